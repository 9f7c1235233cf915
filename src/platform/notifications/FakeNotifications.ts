import type { LocalNotification, NotificationChannel, Notifications } from './Notifications.ts';

/** Records notifications; `shown` holds the one on screen per id (a new one replaces it). */
export class FakeNotifications implements Notifications {
  channel: NotificationChannel | null = null;
  failInit = false;
  /** Every notification shown, in order. */
  readonly history: LocalNotification[] = [];
  /** What is on screen now, by id. */
  readonly shown = new Map<number, LocalNotification>();

  init(channel: NotificationChannel): Promise<void> {
    if (this.failInit) return Promise.reject(new Error('Notifications failed to start.'));
    this.channel = channel;
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    if (!this.channel) return Promise.reject(new Error('Notifications are not initialised.'));
    this.history.push(notification);
    this.shown.set(notification.id, notification);
    return Promise.resolve();
  }
}
