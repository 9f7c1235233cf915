import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The reference service's demo account: 5 issues may be kept downloaded.
const DEMO = { email: 'demo@pagoro.test', password: 'Pagoro2024!', downloadable: 5 };

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** Signs in, chooses "Saját", declines to continue the last issue. */
async function reachHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await page.getByRole('button', { name: 'Saját' }).click();
  await declineContinueReading(page);
}

async function declineContinueReading(page: Page): Promise<void> {
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeVisible();
  await page.getByRole('button', { name: 'NEM' }).click();
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeHidden();
}

/** The full list of new issues, from the discover tab. */
async function openNewIssues(page: Page) {
  await page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }).click();
  const grid = page.getByRole('list', { name: 'Újdonságok' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  return grid;
}

/** A new issue: its hash, and its title as its tile names it. */
interface Issue {
  hash: string;
  title: string;
}

/** The first new issues that need no over-18 question, in the grid's order. */
async function plainIssues(request: APIRequestContext, count: number): Promise<Issue[]> {
  const login = await request.post('/api/guest/login', {
    multipart: { email: DEMO.email, password: DEMO.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const reply = await request.post('/api/lookaround/new?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { limit: '200' },
  });
  type Listed = { hash: string; over18: boolean; name: string | null; parentName: string | null };
  const issues = ((await reply.json()) as { data: Listed[] }).data.map((issue) => ({
    ...issue,
    title: [issue.parentName, issue.name].filter(Boolean).join(' – '),
  }));
  const chosen = issues
    .filter((issue) => !issue.over18)
    .slice(0, count)
    .map(({ hash, title }) => ({ hash, title }));
  // A tile is found by its title, so each chosen title must name one tile only.
  for (const { title } of chosen) {
    if (!title || issues.filter((issue) => issue.title === title).length !== 1)
      throw new Error(`The new issue "${title}" does not have a title of its own.`);
  }
  return chosen;
}

/** The grid tile of an issue, found by the name of its cover button. */
const tile = (page: Page, issue: Issue) =>
  page
    .getByRole('list', { name: 'Újdonságok' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }) });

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
  await expect(page.getByRole('heading', { name: 'OfflineReaderRoute' })).toBeVisible();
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
