/*
 * Reloads the page in the middle of three operations (a download, a profile switch and a sign-out)
 * and checks the state in which the app starts again. Each test first has the service slow down or
 * hold the one answer concerned, then waits for proof that the operation is under way, and only
 * then reloads. `expectNothingLost` closes each test by comparing what is stored with the expected
 * downloads, sign-in and profile.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { drawer } from './support/demo.ts';
import { expectNothingLost } from './support/nothingLost.ts';
import { openNewIssues, plainIssues, reachHome, tile } from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

const overlay = (page: Page) => page.locator('.pagoro-loading-overlay');

/** Holds every answer of the path for 5 s: the step waits on it when the page reloads. */
const holdAnswers = (request: APIRequestContext, path: string) =>
  request.post('/dev/faults', { data: { path, delayMs: 5000, times: 1 } });

async function openDrawer(page: Page): Promise<void> {
  // `first()` is needed because a click fails when its locator matches several elements.
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await expect(drawer(page).getByRole('button', { name: 'Menü bezárása' })).toBeVisible();
}

/** The id of the demo account's profile of that name. */
async function profileId(request: APIRequestContext, page: Page, name: string): Promise<string> {
  // The token comes from the page's own storage, so the app must already be signed in on this
  // page. Call it after `reachHome`.
  const token = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.1aySX4+FF9e4zIWNQ4pfOA=='),
  );
  const reply = await request.get('/api/user/profiles/new?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
  });
  const profiles = ((await reply.json()) as { data: { id: number; name: string }[] }).data;
  const found = profiles.find((profile) => profile.name === name);
  if (!found) throw new Error(`The demo account has no profile "${name}".`);
  return String(found.id);
}

test('a reload mid-download resumes the transfer at the next start, and it ends whole', async ({
  page,
  request,
}) => {
  const [issue] = await plainIssues(request, 1);
  if (!issue) throw new Error('The demo catalogue has no new issue for everyone.');
  await reachHome(page);
  await openNewIssues(page);
  // At 50,000 bytes per second the body is still arriving when the page reloads. `times: 1` spends
  // the fault on this first request, so the resumed one is not slowed.
  await request.post('/dev/faults', {
    data: { path: `/api/magazines/archive/${issue.hash}`, bytesPerSecond: 50_000, times: 1 },
  });
  await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
  const progress = tile(page, issue).getByRole('progressbar', { name: 'Letöltés folyamatban' });
  // A missing attribute reads as `Number(null)`, which is 0, so this keeps polling until some
  // progress is reported. Reloading earlier could test a download that had received nothing.
  await expect(async () => {
    expect(Number(await progress.getAttribute('aria-valuenow'))).toBeGreaterThan(0);
  }).toPass({ timeout: 20_000 });
  await page.reload();
  // Download is not tapped again after the reload, so the mark can only come from the app taking
  // up the transfer by itself.
  await openNewIssues(page);
  await expect(tile(page, issue).getByRole('img', { name: 'Letöltve' })).toBeVisible({
    timeout: 20_000,
  });
  await expectNothingLost(page, request, {
    downloaded: [issue.hash],
    signedIn: true,
    profile: '0',
  });
});

test('a reload mid-profile-switch starts with the chosen profile, stored and shown', async ({
  page,
  request,
}) => {
  await reachHome(page);
  // Looked up while the app is signed in and the page is still open; the id is what the stored
  // profile is compared with at the end.
  const children = await profileId(request, page, 'Gyerekek');
  await openDrawer(page);
  await holdAnswers(request, '/api/user/profiles/switch');
  // The wait is set up before the click, since a request sent before anyone listens would be
  // missed and the wait would time out.
  const told = page.waitForRequest((sent) => sent.url().includes('/api/user/profiles/switch'));
  await drawer(page).getByRole('button', { name: 'Gyerekek' }).click();
  await expect(overlay(page)).toHaveCount(1);
  // The request has left but its answer is held for 5 seconds, so the reload falls between the
  // two.
  await told;
  await page.reload();

  // The profile that reads nothing has no recommendations, and the drawer marks it.
  await expect(
    page.getByText('Amint lesz elég adatunk az olvasási szokásodról', { exact: false }),
  ).toBeVisible({ timeout: 20_000 });
  await openDrawer(page);
  await expect(drawer(page).getByRole('button', { name: 'Gyerekek' })).toHaveAttribute(
    'aria-current',
    'true',
  );
  await expectNothingLost(page, request, { downloaded: [], signedIn: true, profile: children });
});

test('a reload mid-sign-out starts signed out, with no token stored', async ({ page, request }) => {
  await reachHome(page);
  await openDrawer(page);
  await holdAnswers(request, '/api/user/logout');
  await drawer(page).getByRole('button', { name: 'Kijelentkezés' }).click();
  // The page goes while the service is being told.
  const told = page.waitForRequest((sent) => sent.url().includes('/api/user/logout'));
  await page.getByRole('button', { name: 'IGEN' }).click();
  // The reload must come after the request is sent and before its held answer, otherwise the
  // sign-out would not be interrupted midway.
  await told;
  await page.reload();
  await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible({
    timeout: 20_000,
  });
  // No profile is passed here, as nobody is signed in.
  await expectNothingLost(page, request, { downloaded: [], signedIn: false });
});
