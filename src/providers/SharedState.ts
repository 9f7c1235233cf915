import type { PlatformServices } from '../platform/PlatformServices.ts';
import { ConnectivityHelper } from '../resources/helpers/connectivity/ConnectivityHelper.ts';
import { LoadingOverlay } from '../resources/helpers/loading/LoadingOverlay.ts';
import { BackDismissStack } from '../resources/helpers/modal/BackDismissStack.ts';
import { DialogStore } from '../resources/helpers/modal/DialogStore.ts';
import { SnackBarStore } from '../resources/helpers/modal/SnackBarStore.ts';
import { ForegroundNotifications } from '../resources/helpers/notification/ForegroundNotifications.ts';
import { NotificationHelper } from '../resources/helpers/notification/NotificationHelper.ts';
import { ProfileGeneration } from './ProfileGeneration.ts';

/**
 * What the whole run shares apart from the holders and repositories, owned by the application
 * root (one set per application, so two roots or two tests share nothing).
 */
export interface SharedState {
  /** The run's platform facilities, for what screens do themselves (`usePlatform()`). */
  readonly platform: PlatformServices;
  readonly overlay: LoadingOverlay;
  readonly connectivity: ConnectivityHelper;
  readonly profileGeneration: ProfileGeneration;
  readonly foregroundNotifications: ForegroundNotifications;
  /** Local notifications of the app's own (a downloaded issue). */
  readonly notifications: NotificationHelper;
  /** The dialogs on screen, which the dialog host draws. */
  readonly dialogs: DialogStore;
  /** The short message at the bottom of the screen, which the snack bar host draws. */
  readonly snackBars: SnackBarStore;
  /** Overlays a screen draws itself that the system back closes before it pops a route. */
  readonly backDismiss: BackDismissStack;
}

export function createSharedState(platform: PlatformServices): SharedState {
  const notifications = new NotificationHelper(platform.notifications);
  return {
    platform,
    overlay: new LoadingOverlay(),
    connectivity: new ConnectivityHelper(platform.network),
    profileGeneration: new ProfileGeneration(),
    foregroundNotifications: new ForegroundNotifications(platform.push, notifications),
    notifications,
    dialogs: new DialogStore(),
    snackBars: new SnackBarStore(),
    backDismiss: new BackDismissStack(),
  };
}
