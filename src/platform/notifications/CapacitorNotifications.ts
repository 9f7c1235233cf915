import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, NotificationChannel, Notifications } from './Notifications.ts';

/** Android importance "high", the highest a channel can have. */
const HIGHEST_IMPORTANCE = 5;

/** Local notifications through `@capacitor/local-notifications` (native only). */
export class CapacitorNotifications implements Notifications {
  private channelId: string | null = null;

  async init(channel: NotificationChannel): Promise<void> {
    const permission = await LocalNotifications.requestPermissions();
    if (permission.display !== 'granted') {
      throw new Error(`Notification permission is ${permission.display}.`);
    }
    // Creating an existing channel keeps it as it is.
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      importance: HIGHEST_IMPORTANCE,
    });
    this.channelId = channel.id;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (this.channelId === null) throw new Error('Notifications are not initialised.');
    await LocalNotifications.schedule({
      notifications: [{ ...notification, channelId: this.channelId }],
    });
  }
}
