/*
 * Passes the app's version, exit and events through from the native plugin, and wraps its
 * asynchronous listener handles in unsubscribes that work at once.
 */
import { App } from '@capacitor/app';
import { logger } from '../../resources/logger/logger.ts';
import type { AppInfo } from './AppInfo.ts';

/** Version, hardware back button and app state through `@capacitor/app` (native only). */
export class CapacitorAppInfo implements AppInfo {
  async version(): Promise<string> {
    return (await App.getInfo()).version;
  }

  leave(): Promise<void> {
    return App.exitApp();
  }

  onForeground(listener: () => void): () => void {
    // The plugin delivers its handle through a promise, so the real removal comes later; this flag
    // silences the listener from the moment of the unsubscribe.
    let removed = false;
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      // The event also reports the app going to the background, with `isActive` false.
      if (isActive && !removed) listener();
    });
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch((error: unknown) => logger.warning(error));
    };
  }

  onBackButton(listener: () => void): () => void {
    let removed = false;
    const handle = App.addListener('backButton', () => {
      if (!removed) listener();
    });
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch((error: unknown) => logger.warning(error));
    };
  }
}
