import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { fakeConnectionType, setConnectionType } from './support/connectionType.ts';
import {
  bottomBar,
  continueReading,
  drawer,
  PROFILE_KEY,
  seedStore,
  TOKEN_KEY,
} from './support/demo.ts';
import { openDrawer } from './support/startAtHome.ts';
import { tap, wheelAndTap } from './support/tap.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

interface Listed {
  hash: string;
  categoryId: number;
  name: string | null;
  parentName: string | null;
  over18: boolean;
}

const titleOf = (issue: Pick<Listed, 'name' | 'parentName'>) =>
  [issue.parentName, issue.name].filter(Boolean).join(' – ');

/** A throw-away account (5 downloads allowed, no favourites yet) and its service calls. */
async function freshAccount(request: APIRequestContext) {
  const made = await request.post('/dev/accounts', { data: {} });
  const credentials = ((await made.json()) as { data: { email: string; password: string } }).data;
  const login = await request.post('/api/guest/login', { multipart: credentials });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = { authorization: `Bearer ${token}` };
  const call = async <T>(path: string, fields: Record<string, string>) => {
    const reply = await request.post(`/api/${path}?lang=hu`, { headers, multipart: fields });
    const body = (await reply.json()) as { data: T; message: string };
    if (body.message !== 'success') throw new Error(`${path}: ${body.message}`);
    return body.data;
  };
  const profiles = await request.get('/api/user/profiles/new?lang=hu', { headers });
  const profile = String(((await profiles.json()) as { data: { id: number }[] }).data[0]?.id);
  return {
    token,
    profile,
    favorites: () => call<Listed[]>('favorites', { from: '0', to: '50' }),
    addFavorite: (id: number) => call('favorites/category/add', { id: String(id) }),
    removeFavorite: (id: number) => call('favorites/category/remove', { id: String(id) }),
    /** The reader's report that the issue was read (it joins the recently read list). */
    read: (hash: string) => call(`magazines/ping/${hash}`, { pageLeft: '1' }),
    addBookmark: (hash: string) => call('bookmarks/add', { hash, page: '2' }),
    async publish(publicationId: number): Promise<Listed> {
      const reply = await request.post('/dev/issues', { data: { publicationId } });
      expect(reply.ok()).toBe(true);
      const latest = (await call<Listed[]>('favorites', { from: '0', to: '50' })).find(
        (issue) => issue.categoryId === publicationId,
      );
      if (!latest) throw new Error(`No favourite issue of ${publicationId} after publishing.`);
      return latest;
    },
  };
}

/** Records what the app hands to the browser's notifications. */
async function recordNotifications(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    const Real = window.Notification;
    class Recording extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(`${title}: ${options?.body ?? ''}`);
      }
    }
    Object.defineProperty(window, 'Notification', { value: Recording });
    Object.defineProperty(window, 'shownNotifications', { value: shown });
  });
  return () =>
    page.evaluate(() => (window as unknown as { shownNotifications: string[] }).shownNotifications);
}

/** The downloaded issues, as the storage view lists them by title with their size. */
const storage = (page: Page) => page.getByRole('region', { name: 'TÁRHELY' });
const downloaded = (page: Page) => storage(page).getByRole('listitem');
const downloadedIssue = (page: Page, issue: Listed) =>
  downloaded(page).filter({
    has: page.getByText(titleOf(issue), { exact: true }),
  });

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, hasTouch: true });

test('new issues of favourites download by themselves on Wi-Fi once the setting is on, are announced, make room from the oldest opened issue without a bookmark, and one the allowance refuses is not asked for again', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(180_000);
  const account = await freshAccount(request);
  // Five favourites whose latest issues are for everyone: the allowance's five downloads.
  const top = await request.post('/api/lookaround/top?lang=hu', {
    headers: { authorization: `Bearer ${account.token}` },
    multipart: { limit: '40' },
  });
  const publications = ((await top.json()) as { data: { id: number }[] }).data;
  for (const { id } of publications) await account.addFavorite(id);
  const kept = new Set(
    (await account.favorites())
      .filter((issue) => !issue.over18)
      .slice(0, 5)
      .map((issue) => issue.categoryId),
  );
  for (const { id } of publications) if (!kept.has(id)) await account.removeFavorite(id);
  // Newest liked first: the first is downloaded first, so it is the oldest download.
  const favorites = await account.favorites();
  expect(favorites).toHaveLength(5);
  const [first, second, third] = favorites;
  if (!first || !second || !third) throw new Error('Too few favourites.');

  await context.grantPermissions(['notifications']);
  const notifications = await recordNotifications(page);
  await fakeConnectionType(page, 'wifi');
  const archiveRequests: string[] = [];
  page.on('request', (r) => {
    const hash = /\/api\/magazines\/archive\/([0-9a-f]+)/.exec(r.url())?.[1];
    if (hash) archiveRequests.push(hash);
  });
  await seedStore(page, { [TOKEN_KEY]: account.token, [PROFILE_KEY]: account.profile });
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();

  // Off until chosen: the app downloads nothing by itself.
  await openDrawer(page);
  await tap(drawer(page).getByRole('button', { name: 'Alkalmazás', exact: true }));
  const setting = page.getByRole('switch', {
    name: 'Kedvenceid új számai maguktól letöltődnek (Wi-Fi-n)',
  });
  await expect(setting).not.toBeChecked();
  await page
    .getByRole('combobox', { name: 'Tárhely az automatikus letöltéseknek' })
    .selectOption('1');
  expect(archiveRequests).toEqual([]);
  await tap(setting);
  await expect(setting).toBeChecked();

  // The latest issue of each favourite joins the queue, each announced once it has arrived.
  await expect
    .poll(notifications, { timeout: 60_000 })
    .toEqual(favorites.map((issue) => `Új lapszám letöltve: ${titleOf(issue)}`));
  expect(archiveRequests).toEqual(favorites.map((issue) => issue.hash));

  // The first two are read, the first one bookmarked too. Then, on mobile data, a favourite
  // has a new issue: it waits for Wi-Fi.
  await account.read(first.hash);
  await account.read(second.hash);
  await account.addBookmark(first.hash);
  await setConnectionType(page, 'cellular');
  const newer = await account.publish(third.categoryId);
  await expect(page.getByRole('switch', { name: 'Letöltés csak Wi-Fi-n' })).toBeVisible();
  expect(archiveRequests).not.toContain(newer.hash);

  // On Wi-Fi it comes by itself: the allowance is full, so the oldest download that was read
  // and has no bookmark (the second) makes room; the bookmarked first stays.
  await setConnectionType(page, 'wifi');
  await expect
    .poll(notifications, { timeout: 60_000 })
    .toContain(`Új lapszám letöltve: ${titleOf(newer)}`);
  await tap(page.getByRole('button', { name: 'Vissza' }));
  await tap(drawer(page).getByRole('button', { name: 'Menü bezárása' }));
  await tap(bottomBar(page).getByRole('button', { name: 'Saját tartalom' }));
  await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Letöltések' }));
  await expect(downloaded(page)).toHaveCount(5);
  await expect(downloadedIssue(page, newer)).toBeVisible();
  await expect(downloadedIssue(page, first)).toBeVisible();
  await expect(downloadedIssue(page, second)).toHaveCount(0);

  // Another new issue finds no room (nothing else was read): refused for the allowance, and
  // not asked for at the next arrivals on Wi-Fi either.
  const refused = await account.publish(first.categoryId);
  for (const kind of ['cellular', 'wifi', 'cellular', 'wifi']) {
    await setConnectionType(page, kind);
  }
  // Nor at the next start, which looks for new issues again.
  const looked = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/favorites');
  await page.reload();
  await looked;
  // The issue read last is offered first.
  await expect(continueReading(page)).toBeVisible();
  await tap(page.getByRole('button', { name: 'NEM' }));
  await tap(bottomBar(page).getByRole('button', { name: 'Saját tartalom' }));
  await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Letöltések' }));
  await expect(downloaded(page)).toHaveCount(5);
  await expect(downloadedIssue(page, refused)).toHaveCount(0);
  expect(archiveRequests.filter((hash) => hash === refused.hash)).toEqual([]);
  expect((await notifications()).filter((n) => n.includes(titleOf(refused)))).toEqual([]);
});
