import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bottomBar, demoSession, PROFILE_KEY, seedStore, TOKEN_KEY } from './support/demo.ts';
import { expectNothingLost } from './support/nothingLost.ts';
import { openNewIssues, plainIssues, reachHome, tile } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

const tab = (page: Page, name: string) => bottomBar(page).getByRole('button', { name });
const overlay = (page: Page) => page.locator('.pagoro-loading-overlay');
const magazinesGrid = (page: Page) => page.getByRole('list', { name: 'Magazinok' });

/** A failure's dialog, read and closed; no loading overlay stays behind it. */
async function dismiss(page: Page, text: string): Promise<void> {
  // The dialog's content is slotted into the kit's dialog box: found from the page.
  const message = page.locator('ion-modal p').filter({ hasText: text });
  await expect(message).toBeVisible({ timeout: 20_000 });
  await page.getByRole('button', { name: 'RENDBEN' }).click();
  await expect(message).toBeHidden();
  await expect(overlay(page)).toHaveCount(0);
}

test('while the service answers 500 the screens show their error states, and they recover without a restart', async ({
  page,
  request,
}) => {
  const [issue] = await plainIssues(request, 1);
  if (!issue) throw new Error('The demo catalogue has no new issue for everyone.');
  await reachHome(page);
  await expect(page.getByRole('list', { name: 'Újdonságok', exact: true })).toBeVisible();

  // The outage: every call of the API fails until it is lifted.
  await request.post('/dev/faults', { data: { path: '/api/*', status: 500, message: 'x' } });

  // The lists keep what they showed; what needs an answer says it failed.
  await openNewIssues(page);
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await dismiss(page, 'A letöltés nem sikerült.');
  await tile(page, issue)
    .getByRole('button', { name: /^Megnyitás/ })
    .click();
  await dismiss(page, 'Ismeretlen hiba történt.');
  await page.getByRole('button', { name: 'Vissza' }).click();
  await tab(page, 'Magazinok').click();
  await expect(magazinesGrid(page).getByRole('listitem').first()).toBeVisible();
  await tab(page, 'Felfedezés').click();

  // The outage ends; the same steps now work in the same run.
  await request.delete('/dev/faults');
  await openNewIssues(page);
  await expect(async () => {
    // The tile's lock of the failed download may still hold for a moment.
    await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click({ timeout: 1000 });
    await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass({ timeout: 30_000 });

  await expectNothingLost(page, request, {
    downloaded: [issue.hash],
    signedIn: true,
    profile: '0',
  });
});

test('a start during an outage keeps the sign-in, and the lists load once the service is back', async ({
  page,
  request,
}) => {
  const session = await demoSession(request);
  await seedStore(page, { [TOKEN_KEY]: session.token, [PROFILE_KEY]: session.profile });
  await request.post('/dev/faults', { data: { path: '/api/*', status: 500, message: 'x' } });
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible({ timeout: 20_000 });
  // The whole list asks and gets nothing: an empty grid.
  const failed = page.waitForResponse(
    (response) => response.url().includes('/api/lookaround/new') && response.status() === 500,
  );
  await page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }).click();
  await failed;
  await expect(page.getByRole('heading', { name: 'ÚJDONSÁGOK' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Újdonságok' }).getByRole('listitem')).toHaveCount(0);
  await page.getByRole('button', { name: 'Vissza' }).click();

  await request.delete('/dev/faults');
  await openNewIssues(page);
  await expectNothingLost(page, request, {
    downloaded: [],
    signedIn: true,
    profile: session.profile,
  });
});
