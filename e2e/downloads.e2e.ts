import { expect, test } from './fixtures.ts';
import { DEMO, openNewIssues, plainIssues, reachHome, tile } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

test('an issue downloads with live progress, survives a reload mid-transfer and opens offline', async ({
  page,
  request,
}) => {
  await reachHome(page);
  await openNewIssues(page);
  const [first, second] = await plainIssues(request, 2);
  if (!first || !second) throw new Error('The demo catalogue has too few new issues.');

  // A slow answer keeps the transfer visible on the tile.
  await request.post('/dev/faults', {
    data: { path: `/api/magazines/archive/${first.hash}`, delayMs: 1500, times: 1 },
  });
  await tile(page, first).getByRole('button', { name: 'Letöltés' }).click();
  await expect(
    tile(page, first).getByRole('progressbar', { name: 'Letöltés folyamatban' }),
  ).toBeVisible();
  // A whole archive: generous on a busy machine.
  await expect(tile(page, first).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });

  // A reload while the second transfer waits: the row stays DOWNLOADING, the next start finishes it.
  await request.post('/dev/faults', {
    data: { path: `/api/magazines/archive/${second.hash}`, delayMs: 4000, times: 1 },
  });
  await tile(page, second).getByRole('button', { name: 'Letöltés' }).click();
  await expect(
    tile(page, second).getByRole('progressbar', { name: 'Letöltés folyamatban' }),
  ).toBeVisible();
  // Declining to continue reading cleared the last-read issue: no question after the reload.
  await page.reload();
  await openNewIssues(page);
  await expect(tile(page, second).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });

  // Without a way to the service, the downloaded issue opens from the device's copy.
  await page.route('**/api/magazines/pdfImages/**', (route) => route.abort('internetdisconnected'));
  await tile(page, first)
    .getByRole('button', { name: /^Megnyitás/ })
    .click();
  await expect(
    page.locator('.swiper-slide-active').getByRole('img', { name: '1. oldal', exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('list', { name: 'Oldalak áttekintése' })).toBeVisible();
});

test('downloads count against the allowance', async ({ page, request }) => {
  await reachHome(page);
  await openNewIssues(page);
  const chosen = await plainIssues(request, DEMO.downloadable + 1);
  if (chosen.length <= DEMO.downloadable)
    throw new Error('The demo catalogue has too few new issues.');
  for (const issue of chosen.slice(0, DEMO.downloadable)) {
    await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
    await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
      timeout: 20_000,
    });
  }
  const last = chosen[DEMO.downloadable]!;
  await expect(async () => {
    await tile(page, last).getByRole('button', { name: 'Letöltés' }).click();
    await expect(page.getByText(/Elérted a letölthető lapszámok felső határát/)).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
  await expect(tile(page, last).getByRole('button', { name: 'Letöltés' })).toBeVisible();
});
