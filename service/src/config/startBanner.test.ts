/*
 * Checks that the startup text gives the address and sign-in details, and that the password
 * appears only while it equals the default.
 */
import { describe, expect, it } from 'vitest';
import { defaultSettings } from './Settings.ts';
import { startBanner } from './startBanner.ts';

describe('startBanner', () => {
  it('shows the documented demo password and the address', () => {
    const text = startBanner(defaultSettings, 'http://127.0.0.1:8080');
    expect(text).toContain('http://127.0.0.1:8080/');
    expect(text).toContain(`${defaultSettings.demoEmail} / ${defaultSettings.demoPassword}`);
  });

  it('never shows a password the operator set', () => {
    // Only the password departs from the defaults, so the comparison in startBanner fails and the
    // placeholder is printed instead.
    const text = startBanner(
      { ...defaultSettings, demoPassword: 'operator-secret-42' },
      'http://127.0.0.1:8080',
    );
    expect(text).not.toContain('operator-secret-42');
    expect(text).toContain('PAGORO_DEMO_PASSWORD');
  });
});
