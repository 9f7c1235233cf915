import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bottomBar } from './support/demo.ts';
import { deviceState, expectNothingLost } from './support/nothingLost.ts';
import { openNewIssues, plainIssues, reachHome, tile, type Issue } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

const DAY_MS = 24 * 60 * 60 * 1000;

async function download(page: Page, issue: Issue): Promise<void> {
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });
}

test('with the clock set back a day, new downloads get rows of their own and the lists load', async ({
  page,
  request,
}) => {
  const issues = await plainIssues(request, 4);
  const [first, sameRun, nextRun, sameMoment] = issues;
  if (!first || !sameRun || !nextRun || !sameMoment)
    throw new Error('The demo catalogue has too few new issues.');
  // The page's clock stands still at chosen moments, so that the row ids (creation times) are known.
  const now = Date.now();
  await page.clock.setFixedTime(now);
  await reachHome(page);
  await openNewIssues(page);
  await download(page, first);

  // The device's clock goes back a day while the app runs, and stays there across a restart.
  await page.clock.setFixedTime(now - DAY_MS);
  await download(page, sameRun);
  await page.reload();
  await expect(bottomBar(page)).toBeVisible({ timeout: 20_000 });
  await bottomBar(page).getByRole('button', { name: 'Magazinok' }).click();
  await expect(
    page.getByRole('list', { name: 'Magazinok' }).getByRole('listitem').first(),
  ).toBeVisible();
  await bottomBar(page).getByRole('button', { name: 'Felfedezés' }).click();
  await openNewIssues(page);
  await download(page, nextRun);
  // Later the clock shows the very moment of the first download again.
  await page.reload();
  await page.clock.setFixedTime(now);
  await openNewIssues(page);
  await download(page, sameMoment);

  const { rows } = await deviceState(page);
  const idOf = (issue: Issue) => rows.find((row) => row.fileHash === issue.hash)?.id;
  expect(issues.map(idOf)).toEqual([now, now + 1, now - DAY_MS, now + 2]);
  await expectNothingLost(page, request, {
    downloaded: issues.map((issue) => issue.hash),
    signedIn: true,
    profile: '0',
  });
});
