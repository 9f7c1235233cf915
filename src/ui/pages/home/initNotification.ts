import type { Push } from '../../../platform/push/Push.ts';
import { platform } from '../../../platform/platform.ts';
import { logger } from '../../../resources/logger/logger.ts';

let subscribed: Push | null = null;

/**
 * Asks for the push token (the answer is not used here) and, once per run, starts showing
 * every foreground push message that carries a notification part as a local notification.
 * The subscription outlives the home screen: messages still show after a sign-out.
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
    // One id for every notification, so a new one replaces the one still shown.
    platform()
      .notifications.show({ id: 0, title, body: notification.body ?? '' })
      .catch((error: unknown) => logger.error('Notification not shown:', error));
  });
}
