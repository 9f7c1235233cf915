/*
 * Checks that screens open from code fetched ahead of need, and that a failed fetch can be made
 * good. The first test polls the page's resource timings until a chunk of each listed screen
 * appears, and only then cuts the network and opens tabs. The second blocks one screen's chunk
 * before the app loads, then lifts the block and retries.
 */
import type { Page } from '@playwright/test';
import { bottomBar, drawer } from './support/demo.ts';
import { expect, test } from './fixtures.ts';
import { reachHome } from './support/newIssues.ts';

// The service outlives a single test within its worker, so state left by one would reach the next.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

const tab = (page: Page, name: string) => bottomBar(page).getByRole('button', { name });

/** True once the page has fetched a chunk of the named screen. */
const fetched = (page: Page, screen: string) =>
  page.evaluate(
    (name) =>
      performance
        .getEntriesByType('resource')
        .some((entry) => new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(entry.name)),
    screen,
  );

test('after start every screen has its code: with the network gone the tabs still open, each saying why it is empty', async ({
  page,
  context,
}) => {
  await reachHome(page);
  // The code comes in the page's idle time a few seconds after start, nothing shown for it.
  for (const screen of [
    'FavoritesPage',
    'SearchPage',
    'MagazinesPage',
    'SettingsPage',
    'FaqPage',
  ]) {
    // The 30 s apply to each screen in turn. Going offline before a chunk has arrived would leave
    // its tab without code.
    await expect.poll(() => fetched(page, screen), { timeout: 30_000 }).toBe(true);
  }
  await context.setOffline(true);

  await tab(page, 'Saját tartalom').click();
  await expect(page.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nincs internetkapcsolat' })).toBeVisible();

  await tab(page, 'Magazinok').click();
  await expect(page.getByRole('heading', { name: 'Nincs internetkapcsolat' })).toBeVisible();
  await tab(page, 'Keresés').click();
  await expect(page.getByRole('searchbox', { name: 'Keresés' })).toBeVisible();
  await context.setOffline(false);
});

test('a screen whose code cannot be fetched says so and opens on a retry', async ({ page }) => {
  // Every fetch of the FAQ's code fails, the one in idle time as well.
  const refuse = (route: { abort: () => Promise<void> }) => route.abort();
  // Must precede `reachHome`: otherwise the idle fetch could succeed and the tap would find the
  // code already there.
  await page.route(/\/assets\/FaqPage-[\w-]+\.js$/, refuse);
  await reachHome(page);
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await drawer(page).getByRole('button', { name: 'GY.I.K' }).click();

  const failure = page.getByRole('alert').filter({ hasText: 'nem tölthető be' });
  await expect(failure).toBeVisible();
  await page.unroute(/\/assets\/FaqPage-[\w-]+\.js$/, refuse);
  // No reload in between: the retry has to fetch the chunk again within the same page.
  await failure.getByRole('button', { name: 'Újra' }).click();
  await expect(page.getByRole('heading', { name: 'GYAKORI KÉRDÉSEK' })).toBeVisible();
});
