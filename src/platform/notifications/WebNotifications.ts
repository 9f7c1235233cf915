import { logger } from '../../resources/logger/logger.ts';
import type { LocalNotification, NotificationChannel, Notifications } from './Notifications.ts';

/** The browser's Notification API when permitted; otherwise the notification is logged. */
export class WebNotifications implements Notifications {
  private channel: NotificationChannel | null = null;

  init(channel: NotificationChannel): Promise<void> {
    // No permission prompt at start: browsers hold an unanswered prompt open indefinitely and
    // quiet prompts that no gesture asked for. Without permission, notifications are logged.
    this.channel = channel;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    const tag = `${this.channel?.id ?? 'default'}:${notification.id}`;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The same tag replaces the notification still shown, like the same id on Android.
      new Notification(notification.title, { body: notification.body, tag });
    } else {
      logger.info(`Notification ${tag}: ${notification.title} - ${notification.body}`);
    }
    return Promise.resolve();
  }
}
