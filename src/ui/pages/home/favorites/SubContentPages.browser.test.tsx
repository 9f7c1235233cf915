/*
 * Drives the whole-list screens of my content in a real browser against the reference service,
 * with a fresh profile and an emptied downloads table for each test. Sign-in and the issue list
 * are fetched once and shared. A test first puts entries into the profile or the downloads table,
 * then renders a screen through renderList, which records the clean-up that afterEach runs. The
 * checks compare three things: the tiles on screen, the requests sent, and the rows left in the
 * table.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { AppLocalizations } from '../../../../resources/localization/AppLocalizations.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { listedIssues, TestProfile, type ListedIssue } from '../../../../test/profileContent.ts';
import { signIn } from '../../../../test/referenceService.ts';
import {
  downloadBeforehand,
  emptyDownloads,
  renderMyContent,
  type MyContentSetup,
} from './__fixtures__/renderMyContent.tsx';
import { SubBookmarksPage } from './SubBookmarksPage.tsx';
import { SubDownloadedPage } from './SubDownloadedPage.tsx';
import { SubFavoritePage } from './SubFavoritePage.tsx';
import { SubReadedPage } from './SubReadedPage.tsx';

const FILE = 'sub-content-test.sqlite';

let token: string;
let issues: ListedIssue[];
let profile: TestProfile;
let log: MemoryLogSink;
/**
 * Starts as a no-op so that afterEach can call it even if the first test fails before it renders
 * anything.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

/**
 * The index counts only issues that are not over 18: if the first listed issue is over 18,
 * plain(0) is the second one. The service has to list enough of them, since the assertion hides an
 * undefined result.
 */
const plain = (at: number) => issues.filter((issue) => !issue.over18)[at]!;
const titleOf = (issue: ListedIssue) => `${issue.parentName} – ${issue.name}`;
const setup = (network: MyContentSetup['network'] = 'wifi'): MyContentSetup => ({
  token,
  profile,
  databaseFile: FILE,
  network,
});

/** Renders one whole-list screen; the test's clean-up closes its downloads table. */
async function renderList(...args: Parameters<typeof renderMyContent>) {
  const rendered = await renderMyContent(...args);
  // Replaced on each render, so a test that renders twice must run the first clean-up itself
  // before it renders again.
  cleanUp = rendered.cleanUp;
  return rendered;
}

describe('the whole lists of my content', () => {
  beforeAll(async () => {
    token = await signIn();
    issues = await listedIssues(token);
  });
  beforeEach(async () => {
    log = MemoryLogSink.install();
    profile = await TestProfile.create(token);
    // This also forgets the download titles kept by an earlier test, not just its rows and files.
    await emptyDownloads(FILE);
  });
  afterEach(async () => {
    log.restore();
    // The screens' watchers hold the database: they go before it closes.
    await cleanup();
    await cleanUp();
    await profile.remove();
  });

  it('favourites: edit mode removes at the service and refetches; a refusal keeps the list and says so; edit mode starts off again', async () => {
    const [kept, removed] = [plain(0), plain(1)];
    await profile.addFavorite(kept.categoryId);
    await profile.addFavorite(removed.categoryId);
    // The first removal is refused, by this test's own answer (not the shared service's).
    let refuse = true;
    const { screen, requests } = await renderList('SubFavoriteRoute', SubFavoritePage, {
      ...setup(),
      answer: (request) => {
        // Null means this test has no answer of its own, and the request goes on to the service.
        if (!refuse || !request.url.includes('/favorites/category/remove')) return null;
        refuse = false;
        return Response.json({ message: 'server_error' }, { status: 500 });
      },
    });
    await expect.element(screen.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: 'KEDVENCEK' })).toBeVisible();
    const grid = screen.getByRole('list', { name: 'Kedvencek' });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(2);
    // The body is multipart form data, where a blank line separates a field's name from its value.
    // The 200 is WHOLE_LIST_LIMIT.
    expect(await requests('favorites')[0]!.text()).toMatch(/name="to"\r\n\r\n200\r\n/);

    const toggle = screen.getByRole('button', { name: 'szerkesztés' });
    await toggle.click();
    await expect.element(screen.getByRole('button', { name: 'kész' })).toBeVisible();
    // No download control in edit mode.
    expect(grid.getByRole('button', { name: 'Letöltés' }).query()).toBeNull();

    await grid.getByRole('button', { name: `Eltávolítás: ${titleOf(removed)}` }).click();
    await expect
      .element(screen.getByText(AppLocalizations.current().translate('unkown_error')))
      .toBeVisible();
    // The notice runs only after removeListed has settled, so once its message is visible the list
    // can be checked without polling.
    expect(grid.getByRole('listitem').elements()).toHaveLength(2);
    // The one request is the fetch made when the screen was shown. A refusal returns from
    // removeListed before it fetches again, so the count must not have grown.
    expect(requests('favorites')).toHaveLength(1);

    await grid.getByRole('button', { name: `Eltávolítás: ${titleOf(removed)}` }).click();
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(1);
    // The second fetch is the one removeListed starts after the service has taken the removal.
    await expect.poll(() => requests('favorites').length).toBe(2);
    const sent = await requests('favorites/category/remove').at(-1)!.text();
    expect(sent).toContain(`\r\n\r\n${removed.categoryId}\r\n`);
    await expect
      .element(grid.getByRole('button', { name: `Eltávolítás: ${titleOf(kept)}` }))
      .toBeVisible();

    // The screen goes before its database closes, and the database closes before the next render
    // opens the same file.
    await screen.unmount();
    await cleanUp();
    const again = await renderList('SubFavoriteRoute', SubFavoritePage, setup());
    await expect.element(again.screen.getByRole('button', { name: 'szerkesztés' })).toBeVisible();
  });

  it.each([
    ['recently opened', 'SubReadedRoute', 'Utoljára nyitott', 'magazines/reads/remove'],
    ['bookmarks', 'SubBookmarksRoute', 'Könyvjelzők', 'bookmarks/remove'],
  ] as const)('%s: the removal sends what the list gave', async (_name, route, title, path) => {
    const issue = plain(0);
    await profile.read(issue.hash, 2);
    // Both entries are made in both cases, so the two routes share one setup; the 2 is the
    // bookmarked page that the caption and the request must show.
    await profile.addBookmark(issue.hash, 2);
    const { screen, requests } =
      route === 'SubReadedRoute'
        ? await renderList(route, SubReadedPage, setup())
        : await renderList(route, SubBookmarksPage, setup());
    const grid = screen.getByRole('list', { name: title });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(1);
    if (route === 'SubBookmarksRoute')
      await expect.element(grid.getByText('2. oldal')).toBeVisible();
    await screen.getByRole('button', { name: 'szerkesztés' }).click();
    await grid.getByRole('button', { name: `Eltávolítás: ${titleOf(issue)}` }).click();
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(0);
    const sent = await requests(path)[0]!.text();
    // A recently opened issue is removed by its id. A bookmark is removed by its page, sent as
    // text, so page 2 appears as "2".
    expect(sent).toContain(
      route === 'SubReadedRoute' ? `\r\n\r\n${issue.id}\r\n` : `\r\n\r\n2\r\n`,
    );
    // The list stays empty after the fetch of the whole list.
    await expect.poll(() => screen.getByRole('button', { name: 'kész' }).query()).not.toBeNull();
  });

  it('downloads: edit mode removes without a question, offline; a tap for a row already gone changes nothing', async () => {
    const [first, second] = [plain(0), plain(1)];
    // The rows are written with the default Wi-Fi setup; the screen then opens the same database
    // file with no network.
    await downloadBeforehand(setup(), [first, second]);
    const { screen, downloads, repository, registry } = await renderList(
      'SubDownloadedRoute',
      SubDownloadedPage,
      setup('none'),
    );
    const grid = screen.getByRole('list', { name: 'Letöltések' });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(2);
    // Covers only: no caption, no remove button of the tile's own.
    expect(grid.getByRole('button', { name: 'Letöltés törlése' }).query()).toBeNull();
    await screen.getByRole('button', { name: 'szerkesztés' }).click();

    // The locator is resolved anew at each use, so first() means the remaining tile once one has
    // gone.
    const overlays = grid.getByRole('button', { name: /^Eltávolítás/ });
    await overlays.first().click();
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBe(1);
    expect(screen.getByRole('dialog').query()).toBeNull();
    // The test does not assume which of the two tiles came first; it reads the survivor from the
    // provider.
    const left = downloads.downloads[0]!.fileHash;
    expect(await repository.findDownloadByHash(left)).toBeDefined();
    // dropShown takes the tile away before removeByHash runs, so the table may still hold both
    // rows at this point and has to be polled.
    await expect
      .poll(async () => (await repository.getAllDownloads()).map((row) => row.fileHash))
      .toEqual([left]);

    // The row goes behind the screen's back; its tile's overlay then does nothing.
    await repository.removeByHash(left);
    // The provider has not been told of the removal, so its list still holds the row. The array
    // itself is kept for the identity check below.
    const shown = downloads.downloads;
    await overlays.first().click();
    // Nothing is expected to change, so there is nothing to poll for; the pause gives the callback
    // time to wait its frame and look up the row.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // Compares by reference: even a new array with equal contents would mean that the callback had
    // gone past its early return.
    expect(downloads.downloads).toBe(shown);
    expect(grid.getByRole('listitem').elements()).toHaveLength(1);
    expect(registry.shared.snackBars.snapshot().message).toBeNull();
  });
});
