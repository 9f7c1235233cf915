import type { Push } from '../../platform/push/Push.ts';

/** The device's push token, or empty text when the push service has none or cannot tell. */
export async function pushToken(push: Push): Promise<string> {
  try {
    return (await push.token()) ?? '';
  } catch {
    return '';
  }
}
