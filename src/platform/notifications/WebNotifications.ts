import { logger } from '../../resources/logger/logger.ts';
import type { LocalNotification, NotificationChannel, Notifications } from './Notifications.ts';

/** The browser's Notification API when permitted; otherwise the notification is logged. */
export class WebNotifications implements Notifications {
  private channel: NotificationChannel | null = null;

  async init(channel: NotificationChannel): Promise<void> {
    this.channel = channel;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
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
