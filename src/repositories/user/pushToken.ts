import { platform } from '../../platform/platform.ts';

/** The device's push token, or empty text when the push service has none or cannot tell. */
export async function pushToken(): Promise<string> {
  try {
    return (await platform().push.token()) ?? '';
  } catch {
    return '';
  }
}
