import { logger } from '../../resources/logger/logger.ts';
import type { LocalNotification, NotificationChannel, Notifications } from './Notifications.ts';

export interface WebNotificationsOptions {
  /**
   * Asks for the permission at the user's first tap or key press (browsers quiet prompts that no
   * gesture asked for). Only builds that receive push messages have anything to show.
   */
  askOnFirstGesture?: boolean;
}

/** The browser's Notification API when permitted; otherwise the notification is logged. */
export class WebNotifications implements Notifications {
  private channel: NotificationChannel | null = null;

  constructor(private readonly options: WebNotificationsOptions = {}) {}

  init(channel: NotificationChannel): Promise<void> {
    // No prompt at start: browsers hold an unanswered prompt open indefinitely.
    this.channel = channel;
    if (this.options.askOnFirstGesture) askOnFirstGesture();
    return Promise.resolve();
  }

  show(notification: LocalNotification): Promise<void> {
    const tag = `${this.channel?.id ?? 'default'}:${notification.id}`;
    if (typeof Notification !== 'undefined' && Notification.permission === 'granted') {
      // The same tag replaces the notification still shown, like the same id on Android.
      const shown = new Notification(notification.title, { body: notification.body, tag });
      // A tap brings the app's window to the front on the screen it was on.
      shown.onclick = () => {
        window.focus();
        shown.close();
      };
    } else {
      logger.info(`Notification ${tag}: ${notification.title} - ${notification.body}`);
    }
    return Promise.resolve();
  }
}

function askOnFirstGesture(): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'default') return;
  const ask = () => {
    window.removeEventListener('pointerdown', ask, true);
    window.removeEventListener('keydown', ask, true);
    Notification.requestPermission().catch((error: unknown) =>
      logger.warning('Notification permission not asked:', error),
    );
  };
  window.addEventListener('pointerdown', ask, true);
  window.addEventListener('keydown', ask, true);
}
