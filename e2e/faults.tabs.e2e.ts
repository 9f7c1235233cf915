/*
 * Opens the app in two tabs of one browser context and checks that only the first can use the
 * downloads. The first tab downloads an issue, the second is warned at its start and refused a
 * download, and the first then downloads another while the second is still open. The final check
 * expects just the first tab's two issues.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bottomBar } from './support/demo.ts';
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

const HELD_ELSEWHERE = 'A letöltéseidet egy másik ablak használja';

test('a second tab says another one holds the downloads, and neither loses a row', async ({
  page,
  context,
  request,
}) => {
  // One issue for before the second tab opens, one for after, and one that must never be stored.
  const [first, second, refused] = await plainIssues(request, 3);
  if (!first || !second || !refused) throw new Error('The demo catalogue has too few new issues.');
  await reachHome(page);
  await openNewIssues(page);
  await download(page, first);

  // The second tab shares the sign-in but not the downloads database.
  const other = await context.newPage();
  // The context's pages share local storage, so this tab starts signed in.
  await other.goto('/');
  await expect(bottomBar(other)).toBeVisible({ timeout: 20_000 });
  await expect(other.locator('ion-toast')).toContainText(HELD_ELSEWHERE);
  // A download asked there is refused with a message and writes nothing.
  await openNewIssues(other);
  await tile(other, refused).getByRole('button', { name: 'Letöltés' }).click();
  const message = other.locator('ion-modal p').filter({ hasText: 'Ismeretlen hiba történt.' });
  await expect(message).toBeVisible({ timeout: 20_000 });
  await other.getByRole('button', { name: 'RENDBEN' }).click();

  // The first tab goes on as before.
  await download(page, second);
  await other.close();
  // `refused` is left out of the expected downloads, so a row written by the second tab would show
  // up here.
  await expectNothingLost(page, request, {
    downloaded: [first.hash, second.hash],
    signedIn: true,
    profile: '0',
  });
});
