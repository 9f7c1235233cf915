/*
 * Revokes the app's token from outside while the app is running and checks how it returns to the
 * sign-in screen. An issue is downloaded first, then the token is logged out through a direct
 * request the app knows nothing about, and the next screen runs into the refusals. Listeners in
 * the page record toasts and dialogs from that moment until the user has signed in again, so
 * duplicates are caught even if they vanish quickly. The earlier download must still be there at
 * the end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { TOKEN_KEY } from './support/demo.ts';
import { expectNothingLost } from './support/nothingLost.ts';
import { DEMO, openNewIssues, plainIssues, reachHome, tile } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** Counts the snack bars and dialogs the page presents from now on, with their texts. */
async function watchOverlays(page: Page): Promise<void> {
  // The listeners and the record live in the current document, so a full page load would discard
  // both. Call it after the last navigation and before the step being watched.
  await page.evaluate(() => {
    const seen = { toasts: [] as string[], dialogs: 0 };
    (window as unknown as { seenOverlays: typeof seen }).seenOverlays = seen;
    document.addEventListener('ionToastWillPresent', (event) => {
      seen.toasts.push(
        (event.target as HTMLElement & { message?: unknown }).message?.toString() ?? '',
      );
    });
    document.addEventListener('ionModalWillPresent', () => (seen.dialogs += 1));
  });
}

/**
 * Returns a serialized copy, a snapshot of the moment; later events do not show up in it.
 */
const seenOverlays = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { seenOverlays: { toasts: string[]; dialogs: number } }).seenOverlays,
  );

test('a token revoked mid-session leads back to sign-in once, with one message and no dialog', async ({
  page,
  request,
}) => {
  const [issue] = await plainIssues(request, 1);
  if (!issue) throw new Error('The demo catalogue has no new issue for everyone.');
  await reachHome(page);
  await openNewIssues(page);
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });
  await page.getByRole('button', { name: 'Vissza' }).click();

  // The service ends the app's session behind its back.
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  // Sent with the app's own token but outside the page, so the app keeps a token in storage that
  // the service no longer accepts.
  const revoked = await request.post('/api/user/logout?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { deviceId: 'other', fcmToken: '' },
  });
  // Without this check, a failed logout would leave the token valid and the later steps would fail
  // for an unclear reason.
  expect(revoked.status()).toBe(200);

  // The next screen asks several lists at once; every answer is "unauthenticated".
  await watchOverlays(page);
  await page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }).click();
  await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText('Ismeretlen hiba történt.');
  // `getItem` gives null only when the key is gone, so a token left as an empty string would fail
  // too.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();

  // Signing in again works and stays: no second return, no dialog on the way.
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await page.getByRole('button', { name: 'Saját' }).click();
  await expect(page.getByRole('list', { name: 'Újdonságok', exact: true })).toBeVisible();
  const seen = await seenOverlays(page);
  // The snapshot is taken after the second sign-in, so it covers both the forced return and the
  // way back. Exactly one toast is accepted: with several lists refused at once, one message per
  // refusal would fail here.
  expect(seen.toasts).toEqual([expect.stringContaining('Ismeretlen hiba történt.')]);
  expect(seen.dialogs).toBe(0);

  await expectNothingLost(page, request, {
    downloaded: [issue.hash],
    signedIn: true,
    profile: '0',
  });
});
