/*
 * Runs a download into a full storage and checks that it fails without harming what is already
 * there. One issue is downloaded normally, the origin's quota is then lowered to just above the
 * current usage, and a second, slowed download is started. The quota is restored before the stored
 * state is compared.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectNothingLost } from './support/nothingLost.ts';
import { openNewIssues, plainIssues, reachHome, tile, type Issue } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

async function download(page: Page, issue: Issue): Promise<void> {
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });
}

test('a download that fills the storage ends ERROR with no partial file, and the others stay whole', async ({
  page,
  request,
  baseURL,
}) => {
  const [kept, tooBig] = await plainIssues(request, 2);
  if (!kept || !tooBig) throw new Error('The demo catalogue has too few new issues.');
  await reachHome(page);
  await openNewIssues(page);
  await download(page, kept);

  // The origin may keep only a little more than it holds now: less than one more archive.
  const cdp = await page.context().newCDPSession(page);
  // The quota command takes a bare origin, so any path is dropped. An unset `baseURL` makes `new
  // URL('')` throw.
  const origin = new URL(baseURL ?? '').origin;
  // Measured after the first download, so that archive is already counted in the usage.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The margin is 204,800 bytes, which a body at 100,000 bytes per second fills in about two
  // seconds. That leaves time to see the progress bar before the failure.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: usage + 200 * 1024 });

  // A steady body: the row is stored before the archive reaches the limit.
  await request.post('/dev/faults', {
    data: { path: `/api/magazines/archive/${tooBig.hash}`, bytesPerSecond: 100_000, times: 1 },
  });
  await tile(page, tooBig).getByRole('button', { name: 'Letöltés' }).click();
  await expect(
    tile(page, tooBig).getByRole('progressbar', { name: 'Letöltés folyamatban' }),
  ).toBeVisible();
  const message = page.locator('ion-modal p').filter({ hasText: 'A letöltés nem sikerült.' });
  await expect(message).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'RENDBEN' }).click();
  await expect(tile(page, tooBig).getByRole('button', { name: 'Letöltés' })).toBeVisible();

  // Leaving out `quotaSize` removes the override, so the final checks run under the browser's
  // normal quota.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin });
  await expectNothingLost(page, request, {
    downloaded: [kept.hash],
    failed: [tooBig.hash],
    partialsKept: false,
    signedIn: true,
    profile: '0',
  });
});
