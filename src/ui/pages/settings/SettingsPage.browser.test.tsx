/*
 * Drives the settings screen in a browser against the reference service. The outcome is checked in
 * up to three places: the route stack, the storage of the device, and whether the service still
 * accepts a sign-in. Each test starts with openSettings, which returns the rendered app whose
 * router, platform, account and token the checks read. Faults are added before the tap that sends
 * the request they should hit.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { PROFILE_KEY } from '../../../repositories/user/UserRepositoryProfiles.ts';
import { TOKEN_KEY } from '../../../repositories/user/UserRepositoryToken.ts';
import { renderAccountScreen } from '../../../test/accountScreen.tsx';
import { addFault, signIn } from '../../../test/referenceService.ts';

const deleteLink = () => page.getByRole('button', { name: 'Regisztáció törlése' });
/**
 * The sheet's text holds a second sentence before this one, so an exact match would find nothing.
 */
const question = () => page.getByText('A müvelet nem vonható vissza!', { exact: false });

const wifiOnly = () => page.getByRole('switch', { name: 'Letöltés csak Wi-Fi-n' });

/**
 * Preferences are written before the route is pushed, because the Wi-Fi switch loads its value
 * when it mounts.
 */
async function openSettings(stored: Record<string, string> = {}) {
  const rendered = await renderAccountScreen();
  for (const [key, value] of Object.entries(stored)) {
    await rendered.platform.preferences.set(key, value);
  }
  void rendered.router.push('SettingsRoute');
  // The push is not awaited; seeing the heading is what tells that the screen is ready.
  await expect.element(page.getByRole('heading', { name: 'BEÁLLÍTÁSOK' })).toBeVisible();
  return rendered;
}

describe('SettingsPage', () => {
  it('answered with no, the account and the screen stay', async () => {
    const rendered = await openSettings();
    await deleteLink().click();
    await expect.element(question()).toBeVisible();
    await page.getByRole('button', { name: 'NEM' }).click();
    await expect.element(question()).not.toBeInTheDocument();
    expect(rendered.router.stack.map((route) => route.name)).toEqual([
      'SplashRoute',
      'SettingsRoute',
    ]);
    // A sign-in that yields a string shows that the account still exists at the service.
    await expect(signIn(rendered.account)).resolves.toEqual(expect.any(String));
  });

  it('a confirmed deletion leaves no token and no profile, and sign-in is the only route', async () => {
    const rendered = await openSettings();
    // The service's sign-out fails: the device signs out all the same.
    await addFault({ path: '/api/user/logout*', status: 500, times: 1 });
    await deleteLink().click();
    await page.getByRole('button', { name: 'IGEN' }).click();
    // The tap returns before deletion, sign-out and navigation are done, so the stack is polled
    // until it settles.
    await expect
      .poll(() => rendered.router.stack.map((route) => route.name))
      .toEqual(['SignInRoute']);
    // The page waits for the sign-out before it changes the route, so storage can be read once the
    // poll has passed.
    expect(await rendered.platform.secureStorage.get(TOKEN_KEY)).toBeNull();
    expect(await rendered.platform.preferences.get(PROFILE_KEY)).toBeNull();
    // Rejected credentials show that the account is gone at the service, not just on the device.
    await expect(signIn(rendered.account)).rejects.toThrow(/wrong_credentials/);
  });

  it('a refused deletion shows the error dialog and the user stays signed in', async () => {
    const rendered = await openSettings();
    await addFault({ path: '/api/user/delete*', status: 500, times: 1 });
    await deleteLink().click();
    await page.getByRole('button', { name: 'IGEN' }).click();
    await expect
      .element(page.getByText('Ismeretlen hiba történt. Próbáld újra később.').first())
      .toBeVisible();
    await page.getByRole('button', { name: 'RENDBEN' }).click();
    expect(rendered.router.stack.map((route) => route.name)).toEqual([
      'SplashRoute',
      'SettingsRoute',
    ]);
    // The same token as at the start: a refused deletion ends before the sign-out step.
    expect(await rendered.platform.secureStorage.get(TOKEN_KEY)).toBe(rendered.token);
    await expect(signIn(rendered.account)).resolves.toEqual(expect.any(String));
  });

  it('downloads on Wi-Fi only: off at first, remembered on the device when switched', async () => {
    const rendered = await openSettings();
    await expect.element(wifiOnly()).not.toBeChecked();
    await wifiOnly().click();
    await expect.element(wifiOnly()).toBeChecked();
    // Preferences hold text, so the switch is kept as 'true' or 'false' and not as a boolean.
    expect(await rendered.platform.preferences.get('download_wifi_only')).toBe('true');
    await wifiOnly().click();
    await expect.element(wifiOnly()).not.toBeChecked();
    expect(await rendered.platform.preferences.get('download_wifi_only')).toBe('false');
  });

  it('shows the Wi-Fi setting as the device keeps it, also without a connection', async () => {
    const rendered = await openSettings({ download_wifi_only: 'true' });
    // The Wi-Fi switch stands outside the connection check, so losing the network must not hide
    // it.
    rendered.platform.network.emit('none');
    await expect.element(wifiOnly()).toBeChecked();
  });
});
