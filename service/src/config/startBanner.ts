import type { Settings } from './Settings.ts';
import { defaultSettings } from './Settings.ts';

/**
 * What the service prints once it listens: its address and how to sign in. The demo password is
 * shown only while it is the documented default; a password set by the operator is a secret and
 * never appears in the output.
 */
export function startBanner(
  settings: Pick<Settings, 'demoEmail' | 'demoPassword' | 'dev'>,
  address: string,
): string {
  const shown = address.replace('[::1]', 'localhost');
  const password =
    settings.demoPassword === defaultSettings.demoPassword
      ? settings.demoPassword
      : '(the password set in PAGORO_DEMO_PASSWORD)';
  return (
    `\nPagoro Reader: ${shown}/\n` +
    `Sign in with ${settings.demoEmail} / ${password}` +
    `${settings.dev ? '  (development mode: /dev/push, /dev/faults, /dev/reset)' : ''}\n\n`
  );
}
