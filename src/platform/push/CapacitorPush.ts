/*
 * Turns the plugin's callbacks into the app's push interface. `init` asks for permission and then
 * registers the device, and the outcome of that registration settles the promise that `token`
 * hands out. Received messages pass through `messageOf` on their way to a listener.
 */
import type { PushNotificationSchema } from '@capacitor/push-notifications';
import { PushNotifications } from '@capacitor/push-notifications';
import { logger } from '../../resources/logger/logger.ts';
import type { Push, PushMessage } from './Push.ts';

function messageOf(received: PushNotificationSchema): PushMessage {
  const message: PushMessage = {};
  if (received.title !== undefined || received.body !== undefined) {
    message.notification = {
      ...(received.title !== undefined ? { title: received.title } : {}),
      ...(received.body !== undefined ? { body: received.body } : {}),
    };
  }
  const data: unknown = received.data;
  if (typeof data === 'object' && data !== null) {
    // Values must be strings, so 3 becomes "3" and an object becomes its JSON text.
    message.data = Object.fromEntries(
      Object.entries(data as Record<string, unknown>).map(([k, v]) => [
        k,
        typeof v === 'string' ? v : JSON.stringify(v),
      ]),
    );
  }
  return message;
}

/** Firebase Cloud Messaging through `@capacitor/push-notifications` (native only). */
export class CapacitorPush implements Push {
  /**
   * Answers null until `init` gets past the permission; a caller who took this promise earlier
   * keeps the null.
   */
  private tokenPromise: Promise<string | null> = Promise.resolve(null);

  async init(): Promise<void> {
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      throw new Error(`Push permission is ${permission.receive}.`);
    }
    // Both listeners are asked for before `register` is called, so that its reply finds them. A
    // failure is logged and resolves to null, so `token` does not reject.
    this.tokenPromise = new Promise<string | null>((resolve) => {
      void PushNotifications.addListener('registration', (token) => resolve(token.value));
      void PushNotifications.addListener('registrationError', (error) => {
        logger.error('Push registration failed:', error.error);
        resolve(null);
      });
    });
    await PushNotifications.register();
  }

  token(): Promise<string | null> {
    return this.tokenPromise;
  }

  onMessage(listener: (message: PushMessage) => void): () => void {
    // `addListener` is asynchronous, so the flag silences the listener at once while the removal
    // through the handle is still pending.
    let removed = false;
    const handle = PushNotifications.addListener('pushNotificationReceived', (received) => {
      if (!removed) listener(messageOf(received));
    });
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch((error: unknown) => logger.warning(error));
    };
  }
}
