/*
 * Runs the page in a real browser against a signed-in service, with a fresh profile for each test.
 * The token and the issue catalogue are obtained once; the profile, the log sink and an emptied
 * downloads database are set up before every test. A test first fills the profile or the
 * downloads, then renders, then checks the visible strips, the recorded requests and the router's
 * current route. Teardown order matters, because the rendered screens still use the database and
 * the profile.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { cleanup } from 'vitest-browser-react';
import type { OfflineReaderRouteArgs } from '../../../../navigation/args/OfflineReaderRouteArgs.ts';
import type { PdfReaderRouteArgs } from '../../../../navigation/args/PdfReaderRouteArgs.ts';
import type { ViewMagazineRouteArgs } from '../../../../navigation/args/ViewMagazineRouteArgs.ts';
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
import { FavoritesPage } from './FavoritesPage.tsx';

/**
 * All tests share this one database file, which is why it is emptied before each of them.
 */
const FILE = 'favorites-page-test.sqlite';

let token: string;
let issues: ListedIssue[];
let profile: TestProfile;
let log: MemoryLogSink;
/**
 * Starts as a no-op so that afterEach can call it even if the first test fails before rendering.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

/**
 * Picks the issue at a zero-based position among those without an age limit, so that opening it
 * raises no over-18 question. The catalogue must hold enough of them: the assertion hides an
 * undefined result.
 */
const plain = (at: number) => issues.filter((issue) => !issue.over18)[at]!;
/**
 * A function and not a constant, because token and profile are assigned later, in the hooks, and
 * the profile changes with every test.
 */
const setup = (network: MyContentSetup['network'] = 'wifi'): MyContentSetup => ({
  token,
  profile,
  databaseFile: FILE,
  network,
});

/**
 * Renders the page on the given network. The optional answer callback sees the requests and may
 * supply a response of its own; returning null lets a request through.
 */
async function renderPage(
  network: MyContentSetup['network'] = 'wifi',
  answer?: MyContentSetup['answer'],
) {
  const rendered = await renderMyContent('FavoritesRoute', FavoritesPage, {
    ...setup(network),
    answer,
  });
  // Kept before the test goes on, so a failing assertion still gets its screen cleaned up.
  cleanUp = rendered.cleanUp;
  return rendered;
}

describe('FavoritesPage', () => {
  beforeAll(async () => {
    // Signing in comes first, since listing the issues needs the token.
    token = await signIn();
    issues = await listedIssues(token);
  });
  beforeEach(async () => {
    log = MemoryLogSink.install();
    profile = await TestProfile.create(token);
    await emptyDownloads(FILE);
  });
  afterEach(async () => {
    log.restore();
    // The screens' watchers hold the database: they go before it closes.
    await cleanup();
    await cleanUp();
    // Removed last, when no screen is left that works with it.
    await profile.remove();
  });

  it('with all four lists empty shows the four empty texts and no link to a whole list', async () => {
    const { screen, requests } = await renderPage();
    await expect.element(screen.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
    for (const text of [
      'Még nincsenek magazinok a kedvencek között!',
      'Még nincsenek magazinok a könyvjelzők között!',
      'Még nincsenek megnyitott magazinok!',
      'Még nincsenek letöltött magazinok!',
    ]) {
      await expect.element(screen.getByText(text)).toBeVisible();
    }
    // This check does not wait, so it comes after the empty texts: by then the lists have settled
    // and a link would already be there.
    expect(screen.getByRole('button', { name: 'mutasd mindet' }).query()).toBeNull();
    // Each online list was asked for 16 entries.
    for (const path of ['favorites', 'bookmarks', 'magazines/reads']) {
      // Matches the multipart form body: the field named "to", a blank line, then its value. The
      // 16 is OVERVIEW_LIMIT, so changing that constant means changing this pattern.
      expect(await requests(path)[0]!.text()).toMatch(/name="to"\r\n\r\n16\r\n/);
    }
  });

  it('a bookmark on page 2 shows "2. oldal" and opens the reader at index 1; a quick second tap opens nothing', async () => {
    // Two different issues, so the hash checked at the end tells which of the two taps opened the
    // reader.
    const bookmarked = plain(0);
    const read = plain(1);
    // The test catalogue's issues have 2 to 4 pages.
    await profile.addBookmark(bookmarked.hash, 2);
    await profile.read(read.hash, 3);
    const { screen, router } = await renderPage();
    const strip = screen.getByRole('list', { name: 'Könyvjelzők' });
    await expect.element(strip.getByText('2. oldal')).toBeVisible();
    const readStrip = screen.getByRole('list', { name: 'Utoljára nyitott' });
    // Both buttons must be present before the taps below, because element() does not wait for
    // them.
    await expect.element(readStrip.getByRole('button')).toBeVisible();

    // Two DOM taps at once, as quick fingers make them (the first one's overlay would take a real second tap).
    (strip.getByRole('button').element() as HTMLElement).click();
    (readStrip.getByRole('button').element() as HTMLElement).click();
    await expect.poll(() => router.current?.name).toBe('PdfReaderRoute');
    const args = router.current?.args as PdfReaderRouteArgs;
    // Page 2 counted from 1 is index 1 counted from 0.
    expect(args.startPage).toBe(1);
    expect(args.magazineModel.hash).toBe(bookmarked.hash);
    // The second tap fell within the first's lock: one reader only.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(router.stack.map((route) => route.name)).toEqual(['FavoritesRoute', 'PdfReaderRoute']);
  });

  it('declining the over-18 question opens nothing, and the next tap works at once', async () => {
    const adult = issues.find((issue) => issue.over18);
    if (!adult) throw new Error('The test catalogue has no adult issue.');
    const other = plain(0);
    // The order of these two reads matters: the issue read last stands first in the strip, so the
    // adult one is first() and the other is nth(1).
    await profile.read(other.hash, 1);
    await profile.read(adult.hash, 1);
    const { screen, router } = await renderPage();
    const strip = screen.getByRole('list', { name: 'Utoljára nyitott' });
    await expect.poll(() => strip.getByRole('button').elements().length).toBe(2);

    await strip.getByRole('button').first().click();
    const question = screen.getByRole('dialog', { name: 'Figyelem' });
    await expect.element(question).toBeVisible();
    // A DOM click: the pop-up sits in the top layer, which the test frame does not scroll to.
    (
      screen.getByRole('button', { name: 'MÉG NEM VAGYOK 18 ÉVES' }).element() as HTMLElement
    ).click();
    await expect.element(question).not.toBeInTheDocument();
    // The question has gone by now, and the route is still the page itself.
    expect(router.current?.name).toBe('FavoritesRoute');

    // An ordinary click works here as the pop-up has closed; it shows that declining leaves no
    // lock behind.
    await strip.getByRole('button').nth(1).click();
    await expect.poll(() => router.current?.name).toBe('PdfReaderRoute');
    expect((router.current?.args as PdfReaderRouteArgs).magazineModel.hash).toBe(other.hash);
  });

  it('a favourite opens its publication screen; one whose publication cannot be fetched says so', async () => {
    const favorite = plain(0);
    // Favourites are stored per publication, hence the category id where the other tests pass an
    // issue's hash.
    await profile.addFavorite(favorite.categoryId);
    // The first look-up of the publication fails, by this test's own answer.
    let refuse = true;
    const { screen, router } = await renderPage('wifi', (request) => {
      // Only the first request for this publication gets the error. The flag is then cleared, so
      // the second tap reaches the service and succeeds.
      if (!refuse || !request.url.includes(`/magazines/categories/${favorite.categoryId}`))
        return null;
      refuse = false;
      return Response.json({ message: 'server_error' }, { status: 500 });
    });
    const strip = screen.getByRole('list', { name: 'Kedvencek' });
    await expect.element(strip.getByRole('button')).toBeVisible();

    await strip.getByRole('button').click();
    await expect
      .element(screen.getByText(AppLocalizations.current().translate('unkown_error')))
      .toBeVisible();
    expect(router.current?.name).toBe('FavoritesRoute');

    await strip.getByRole('button').click();
    await expect.poll(() => router.current?.name).toBe('ViewMagazineRoute');
    const args = router.current?.args as ViewMagazineRouteArgs;
    expect(args.brochureModel?.id).toBe(favorite.categoryId);
  });

  it('offline shows and opens the downloads; back online all four lists are fetched again', async () => {
    const first = plain(0);
    // Downloaded with the default wifi setup before the page is rendered on 'none'; both use the
    // same database file and profile.
    await downloadBeforehand(setup(), [first]);

    const { screen, router, platform, requests } = await renderPage('none');
    const strip = screen.getByRole('list', { name: 'Letöltések' });
    // The cover-only tile is named by its issue.
    const item = strip.getByRole('button', {
      name: `${first.parentName} – ${first.name}`,
      exact: true,
    });
    await expect.element(item).toBeVisible();
    await expect.element(screen.getByText('Nincs internetkapcsolat').first()).toBeVisible();
    expect(screen.getByRole('heading', { name: 'KEDVENCEK' }).query()).toBeNull();
    const online = ['favorites', 'bookmarks', 'magazines/reads'];
    // The page starts all its fetches on mount even without a network, so the zeros show that
    // those calls send no request while offline.
    expect(online.map((path) => requests(path).length)).toEqual([0, 0, 0]);

    await item.click();
    // Given far longer than the default wait, as the downloaded issue has to be opened first.
    await expect.poll(() => router.current?.name, { timeout: 20_000 }).toBe('OfflineReaderRoute');
    const args = router.current?.args as OfflineReaderRouteArgs;
    expect(args.filePath).toContain(first.hash);
    expect(args.thumbs?.length).toBeGreaterThan(0);

    // Coming online makes the connection watcher call the page's fetchAll, which takes each count
    // from 0 to 1.
    platform.network.emit('wifi');
    await expect.element(screen.getByRole('heading', { name: 'KEDVENCEK' })).toBeVisible();
    await expect.poll(() => online.map((path) => requests(path).length)).toEqual([1, 1, 1]);
  });

  it.each([
    ['phone', 390, 844],
    ['tablet', 1180, 820],
  ])('keeps strip captions and links whole at twice the text size on a %s', async (_, w, h) => {
    await profile.addBookmark(plain(0).hash, 2);
    await page.viewport(w, h);
    // Doubles the root font size, and with it every size given in rem.
    document.documentElement.style.fontSize = '200%';
    // Viewport and root style outlive the test, so they are put back even when an assertion fails.
    try {
      const { screen } = await renderPage();
      const item = screen.getByRole('list', { name: 'Könyvjelzők' }).getByRole('button').first();
      await expect.element(item).toBeVisible();
      const caption = item.element().querySelector<HTMLElement>('.strip-item__caption')!;
      const box = item.element().getBoundingClientRect();
      const captionBox = caption.getBoundingClientRect();
      // The cover keeps its 220; the caption's lines grow below it, inside the item.
      expect(captionBox.top - box.top).toBeGreaterThanOrEqual(220);
      // The half pixel allows for fractional layout positions.
      expect(captionBox.bottom).toBeLessThanOrEqual(box.bottom + 0.5);
      // A scroll height above the client height would mean that lines of the caption are cut off.
      expect(caption.scrollHeight).toBeLessThanOrEqual(caption.clientHeight);
      const link = screen.getByRole('button', { name: 'mutasd mindet: Könyvjelzők' }).element();
      // Once the connection watcher's fade-in has ended.
      await expect.poll(() => link.getBoundingClientRect().right).toBeLessThanOrEqual(w + 0.5);
    } finally {
      document.documentElement.style.fontSize = '';
      await page.viewport(390, 844);
    }
  });
});
