/**
 * Shapes a notification service: `init` names the channel, `show` posts one message, and reusing
 * an `id` replaces the notification still shown.
 */
export interface NotificationChannel {
  id: string;
  name: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
}

/** Local notifications on one channel. */
export interface Notifications {
  init(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
