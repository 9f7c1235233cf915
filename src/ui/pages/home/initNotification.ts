import type { Push } from '../../../platform/push/Push.ts';
import { platform } from '../../../platform/platform.ts';
import { NotificationHelper } from '../../../resources/helpers/notification/NotificationHelper.ts';
import { logger } from '../../../resources/logger/logger.ts';

let subscribed: Push | null = null;

/**
 * Asks for the push token (the answer is not used here) and, once per run, starts showing
 * every foreground push message that carries a notification part as a local notification.
 * A data-only message shows nothing. The subscription outlives the home screen: messages still
 * show after a sign-out.
 */
export function initNotification(): void {
  const push = platform().push;
  push.token().catch((error: unknown) => logger.warning('No push token:', error));
  if (subscribed === push) return;
  subscribed = push;
  push.onMessage((message) => {
    const notification = message.notification;
    if (!notification) return;
    const title = notification.title ?? '';
    logger.info(title);
    NotificationHelper.showNotification(title, notification.body ?? '').catch((error: unknown) =>
      logger.error('Notification not shown:', error),
    );
  });
}
