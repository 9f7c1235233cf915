import type { Push } from '../../../platform/push/Push.ts';
import { logger } from '../../logger/logger.ts';
import type { NotificationHelper } from './NotificationHelper.ts';

/**
 * Shows every foreground push message that carries a notification part as a local
 * notification; a data-only message shows nothing. The application root owns the one instance,
 * so a run subscribes once however often the home screen starts; the subscription outlives the
 * home screen.
 */
export class ForegroundNotifications {
  private started = false;

  constructor(
    private readonly push: Push,
    private readonly notifications: Pick<NotificationHelper, 'showNotification'>,
  ) {}

  /** Asks for the push token (the answer is not used here) and subscribes on the first call. */
  start(): void {
    this.push.token().catch((error: unknown) => logger.warning('No push token:', error));
    if (this.started) return;
    this.started = true;
    this.push.onMessage((message) => {
      const notification = message.notification;
      if (!notification) return;
      const title = notification.title ?? '';
      logger.info(title);
      this.notifications
        .showNotification(title, notification.body ?? '')
        .catch((error: unknown) => logger.error('Notification not shown:', error));
    });
  }
}
