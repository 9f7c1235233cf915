/*
 * Takes five new issues through the download queue in one continuous story, where each stage
 * relies on what the one before left behind. The first two run slowly, the third waits, the fourth
 * is cancelled, and the fifth is added later to meet the Wi-Fi rule, so the covers number 3, 3
 * again after the reload, then 4, and finally 0. Slowed answers from the service keep downloads
 * running long enough to be seen, and a faked connection type decides when the last may start.
 */
import type { Page } from '@playwright/test';
import { formatBytes } from '../src/ui/pages/home/favorites/formatBytes.ts';
import { expect, test } from './fixtures.ts';
import { fakeConnectionType, setConnectionType } from './support/connectionType.ts';
import { bottomBar, drawer } from './support/demo.ts';
import {
  DEMO,
  openNewIssues,
  plainIssues,
  reachHome,
  tile,
  type Issue,
} from './support/newIssues.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/**
 * Starts from the bottom bar, so a caller on a full list has to go back first.
 */
async function openDownloads(page: Page): Promise<void> {
  await bottomBar(page).getByRole('button', { name: 'Saját tartalom' }).click();
  await page.getByRole('button', { name: 'mutasd mindet: Letöltések' }).click();
  await expect(page.getByRole('heading', { name: 'TÁRHELY' })).toBeVisible();
}

/**
 * The region disappears once nothing is queued, which the test uses as the sign that the remaining
 * downloads have ended.
 */
const queue = (page: Page) => page.getByRole('region', { name: 'LETÖLTÉSI SOR' });
const queued = (page: Page, issue: Issue) =>
  queue(page).getByRole('listitem').filter({ hasText: issue.title });
/**
 * Unfinished issues have a cover here too: three are expected while two still run and one waits.
 */
const covers = (page: Page) => page.getByRole('list', { name: 'Letöltések' }).getByRole('listitem');

test('downloads queue two at a time, a waiting one is cancelled, a reload resumes the rest in order, the Wi-Fi rule holds on cellular, and the storage view counts and removes them', async ({
  page,
  request,
}) => {
  // The two waits for an empty queue may take 30 seconds each, already more than Playwright's
  // default limit for a whole test.
  test.setTimeout(150_000);
  await fakeConnectionType(page);
  await reachHome(page);
  await openNewIssues(page);
  const [a, b, c, d, e] = await plainIssues(request, 5);
  if (!a || !b || !c || !d || !e) throw new Error('The demo catalogue has too few new issues.');

  // Two slow answers keep the first two running while the others wait.
  for (const issue of [a, b]) {
    // At 8000 bytes a second an archive of 80,000 bytes takes about ten seconds. With `times` at 1
    // the slow rate is meant for a single answer, so the download resumed after the reload is not
    // held back again.
    await request.post('/dev/faults', {
      data: { path: `/api/magazines/archive/${issue.hash}`, bytesPerSecond: 8000, times: 1 },
    });
  }
  // Each tile has to show its progress bar before the next is clicked, which fixes the queue order
  // as a, b, c, d. The bar appears on waiting issues too, so it does not tell which ones run.
  for (const issue of [a, b, c, d]) {
    await tile(page, issue).getByRole('button', { name: 'Letöltés' }).click();
    await expect(
      tile(page, issue).getByRole('progressbar', { name: 'Letöltés folyamatban' }),
    ).toBeVisible();
  }

  await page.getByRole('button', { name: 'Vissza' }).click();
  await openDownloads(page);
  await expect(queued(page, a).getByRole('progressbar', { name: a.title })).toBeVisible();
  await expect(queued(page, b).getByRole('progressbar', { name: b.title })).toBeVisible();
  await expect(queued(page, c).getByText('Várakozik')).toBeVisible();
  await expect(queued(page, d).getByText('Várakozik')).toBeVisible();
  await queue(page)
    .getByRole('button', { name: `Letöltés megszakítása: ${d.title}` })
    .click();
  await expect(queued(page, d)).toHaveCount(0);
  // Its row and files are gone once the grid lists the other three.
  await expect(covers(page)).toHaveCount(3);

  // A reload while two run and one waits: the next start resumes them, the waiting one last
  // (slowly, so that the queue shows it).
  await request.post('/dev/faults', {
    data: { path: `/api/magazines/archive/${c.hash}`, bytesPerSecond: 8000, times: 1 },
  });
  // The slow answer for c is set up before this, because c may start soon after the page is back.
  await page.reload();
  await openDownloads(page);
  await expect(queued(page, c).getByRole('progressbar', { name: c.title })).toBeVisible();
  await expect(queue(page)).toBeHidden({ timeout: 30_000 });
  await expect(covers(page)).toHaveCount(3);

  // The storage view counts what the archives take.
  const login = await request.post('/api/guest/login', {
    multipart: { email: DEMO.email, password: DEMO.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  // The expected total comes from fetching the same three archives directly and adding their
  // sizes; the cancelled d is left out. Archives of 100,000, 150,000 and 50,000 bytes would give
  // 300,000, which goes through the app's own `formatBytes` so that the text matches exactly.
  let total = 0;
  for (const issue of [a, b, c]) {
    const archive = await request.get(`/api/magazines/archive/${issue.hash}`, {
      headers: { authorization: `Bearer ${token}` },
    });
    total += (await archive.body()).byteLength;
  }
  await expect(page.getByText(`Letöltések összesen: ${formatBytes(total)}`)).toBeVisible();

  // Downloads on Wi-Fi only, and the phone on a cellular link: a new download waits.
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await drawer(page).getByRole('button', { name: 'Alkalmazás', exact: true }).click();
  const wifiOnly = page.getByRole('switch', { name: 'Letöltés csak Wi-Fi-n' });
  await wifiOnly.check();
  await expect(wifiOnly).toBeChecked();
  // The link changes only after the switch is on and the queue is empty, so e is the only download
  // the rule can hold back.
  await setConnectionType(page, 'cellular');
  // Back to the downloads screen (its drawer still open), then to the home tabs.
  await page.getByRole('button', { name: 'Vissza' }).click();
  await drawer(page).getByRole('button', { name: 'Menü bezárása' }).click();
  await expect(drawer(page)).toBeHidden();
  await page.getByRole('button', { name: 'Vissza' }).click();
  await bottomBar(page).getByRole('button', { name: 'Felfedezés' }).click();
  await openNewIssues(page);
  await tile(page, e).getByRole('button', { name: 'Letöltés' }).click();
  await page.getByRole('button', { name: 'Vissza' }).click();
  await openDownloads(page);
  // This label differs from the "Várakozik" of an issue waiting for its turn: nothing else is
  // queued, so only the connection holds e back.
  await expect(queued(page, e).getByText('Wi-Fi-re vár')).toBeVisible();
  // No tap follows: the change of connection alone has to start the download.
  await setConnectionType(page, 'wifi');
  await expect(queue(page)).toBeHidden({ timeout: 30_000 });
  // The earlier a, b and c, plus e.
  await expect(covers(page)).toHaveCount(4);

  // Everything goes after one question.
  await page.getByRole('button', { name: 'Összes letöltés törlése' }).click();
  await page.getByRole('button', { name: 'Igen' }).click();
  await expect(covers(page)).toHaveCount(0);
  await expect(page.getByText(`Letöltések összesen: ${formatBytes(0)}`)).toBeVisible();
  // With nothing left to remove, the button must not offer the question again.
  await expect(page.getByRole('button', { name: 'Összes letöltés törlése' })).toBeDisabled();
});
