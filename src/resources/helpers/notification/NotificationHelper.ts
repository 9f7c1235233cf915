import type { Notifications } from '../../../platform/notifications/Notifications.ts';

/** The one channel local notifications are shown on. */
export const NOTIFICATION_CHANNEL = { id: 'velmora.pagoro', name: 'Pagoro' } as const;

/** Every notification takes this id, so a new one replaces the one still shown. */
const NOTIFICATION_ID = 0;

/** Local notifications on the application's channel. */
export class NotificationHelper {
  constructor(private readonly notifications: Notifications) {}

  /** Prepares local notifications (the channel is created when it does not exist yet). */
  init(): Promise<void> {
    return this.notifications.init(NOTIFICATION_CHANNEL);
  }

  /** Shows a notification with that title and body in place of the one still shown. */
  showNotification(title: string, body: string): Promise<void> {
    return this.notifications.show({ id: NOTIFICATION_ID, title, body });
  }
}
