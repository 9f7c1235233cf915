/*
 * Drives the search screen in a real browser against the reference service and checks both what is
 * shown and which requests went out. `renderPage` mounts the screen with the token from `signIn`
 * and returns readers of the recorded requests, whose counts grow through a test, so the expected
 * numbers include its earlier steps. The tests follow the catalogue search, the paging of content
 * hits and the repeat of a failed page. Log and rendered screen belong to one test and are
 * released after it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import type { PdfReaderRouteArgs } from '../../../navigation/args/PdfReaderRouteArgs.ts';
import type { ViewMagazineRouteArgs } from '../../../navigation/args/ViewMagazineRouteArgs.ts';
import type { RouteName } from '../../../navigation/RouteNames.ts';
import { renderCatalogueScreen } from '../../../test/catalogueScreen.tsx';
import { fillPastSearchDelay } from '../../../test/fillPastSearchDelay.ts';
import { addFault, signIn } from '../../../test/referenceService.ts';
import { SearchPage } from './SearchPage.tsx';

let token: string;
let log: MemoryLogSink;
/**
 * Does nothing until the first render replaces it, so `afterEach` can await it even if that render
 * fails.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

/**
 * The two reader routes are listed without a screen of their own: the tests only check that the
 * router arrives there and with which arguments.
 */
const routes = (['SearchRoute', 'PdfReaderRoute', 'ViewMagazineRoute'] as RouteName[]).map(
  (name) => ({ name, path: `/${name}` }),
);

async function renderPage() {
  const rendered = await renderCatalogueScreen({
    token,
    routes,
    screens: { SearchRoute: SearchPage },
    databaseFile: 'search-page-test.sqlite',
  });
  cleanUp = rendered.cleanUp;
  // Compares the end of the path alone, so the host, a path prefix and the query string play no
  // part.
  const asked = (path: string) =>
    rendered.platform.http.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
  /** The result pages the content searches asked for, in order. */
  const contentPages = () =>
    Promise.all(
      asked('/search/content').map(async (r) => {
        // A request body can be read only once, and `contentPages` goes over the same requests at
        // each call, so it reads a copy.
        const body = await r.clone().text();
        // In a multipart body the value follows the field's header after a blank line; a request
        // without a numeric page yields undefined.
        return /name="page"\r\n\r\n(\d+)/.exec(body)?.[1];
      }),
    );
  return { ...rendered, asked, contentPages };
}

/** Scrolls the hit list to its end, as a finger would. */
function scrollToEnd() {
  const list = document.querySelector<HTMLElement>('.search-page__hits')!;
  list.scrollTop = list.scrollHeight;
  // Setting `scrollTop` to where it already stands fires no scroll event, so one is sent by hand;
  // without it a list already at its end would not ask for a page again.
  list.dispatchEvent(new Event('scroll'));
}

describe('SearchPage', () => {
  beforeAll(async () => {
    token = await signIn();
  });
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(async () => {
    log.restore();
    await cleanUp();
  });

  it('catalogue: two letters show the prompt, a pause after three searches, the close icon shows the prompt again', async () => {
    const { screen, asked, router } = await renderPage();
    const t = (key: string) => AppLocalizations.current().translate(key);
    await expect.element(screen.getByRole('heading', { name: 'KERESÉS' })).toBeVisible();
    const field = screen.getByRole('searchbox', { name: 'Keresés' });
    await expect.element(field).toHaveFocus();
    await expect
      .element(screen.getByRole('button', { name: 'Magazinok' }))
      .toHaveAttribute('aria-pressed', 'true');

    await fillPastSearchDelay(field, 'ke');
    await expect.element(screen.getByText(t('search_info'))).toBeVisible();

    await field.fill('kertb');
    const grid = screen.getByRole('list', { name: 'Magazinok' });
    await expect.element(grid.getByRole('button', { name: /Kertbarát Magazin/ })).toBeVisible();
    // Counts from the start of the test: "ke" has added no request and "kertb" exactly one.
    expect(asked('/search/category')).toHaveLength(1);

    await grid.getByRole('button', { name: /Kertbarát Magazin/ }).click();
    await expect.poll(() => router.current?.name).toBe('ViewMagazineRoute');
    expect((router.current?.args as ViewMagazineRouteArgs).brochureModel?.name).toBe(
      'Kertbarát Magazin',
    );
    router.pop();

    await screen.getByRole('button', { name: 'Keresés törlése' }).click();
    await expect.element(field).toHaveValue('');
    await expect.element(screen.getByText(t('search_info'))).toBeVisible();

    // An empty answer is not the same as no search: `catalogueResults` becomes an empty array
    // rather than null, and the message replaces the prompt.
    await field.fill('qqqzzz');
    await expect.element(screen.getByText('Nincs találat, próbálkozzon később.')).toBeVisible();
  });

  it('content: the switch searches page 0 at once, pages to "Vége", a hit opens the reader at its page, a new query starts at 0', async () => {
    const { screen, router, contentPages } = await renderPage();
    await screen.getByRole('searchbox', { name: 'Keresés' }).fill('kert');
    // The typed text's own delayed search runs first, so it cannot start the content anew later.
    await expect.element(screen.getByRole('list', { name: 'Magazinok' })).toBeVisible();
    await screen.getByRole('button', { name: 'Tartalom' }).click();
    const hits = screen.getByRole('list', { name: 'Találatok' });
    await expect.poll(() => hits.getByRole('listitem').elements().length).toBeGreaterThan(0);
    expect((await contentPages())[0]).toBe('0');
    // The query is marked in the passages, exactly as typed.
    const marks = [...hits.element().querySelectorAll('mark')].map((m) => m.textContent);
    expect(marks.length).toBeGreaterThan(0);
    // The set folds repeated marks into one, so the number of hits does not matter, but a single
    // mark reading "Kert" would add a second member and fail.
    expect(new Set(marks)).toEqual(new Set(['kert']));
    expect(hits.element().querySelector('b')).toBeNull();
    // Each hit shows the page it stands on, its number and its own picture, not the cover.
    for (const item of hits.getByRole('listitem').elements()) {
      // If the label is absent, `page` is undefined and the picture's address cannot match either,
      // so the number and the picture are checked together.
      const page = /(\d+)\. oldal/.exec(item.textContent ?? '')?.[1];
      expect(item.querySelector('img')?.getAttribute('src')).toMatch(
        new RegExp(`/media/issues/\\w+/pages/${page}\\.jpg\\?`),
      );
    }

    // Scrolls anew at each try, because a page arrives later and lengthens the list, and a scroll
    // during loading is ignored by `_loadMore`.
    await expect
      .poll(() => {
        scrollToEnd();
        return screen.getByText('Vége').query() !== null;
      })
      .toBe(true);
    // Pages 0 and 1 bring hits; page 2 comes back empty, which is what clears `moreAvailable`.
    // That is why a further scroll below leaves the count at three.
    expect(await contentPages()).toEqual(['0', '1', '2']);
    const count = hits.getByRole('listitem').elements().length;
    scrollToEnd();
    expect(await contentPages()).toHaveLength(3);

    const last = hits
      .getByRole('listitem')
      .nth(count - 1)
      .getByRole('button');
    // Read before the click, which leaves this screen.
    const page = Number(/(\d+)\. oldal/.exec(last.element().textContent ?? '')?.[1]);
    await last.click();
    await expect.poll(() => router.current?.name).toBe('PdfReaderRoute');
    const args = router.current?.args as PdfReaderRouteArgs;
    // `startPage` counts from 0 and `bookmarkedPage` from 1: a hit labelled "12. oldal" opens with
    // 11 and 12.
    expect(args.startPage).toBe(page - 1);
    expect(args.magazineModel.bookmarkedPage).toBe(page);
    router.pop();

    await screen.getByRole('searchbox', { name: 'Keresés' }).fill('tavasz');
    // Three requests belong to "kert", so the new query's first is the fourth, at index 3, and its
    // next page is at index 4.
    await expect.poll(async () => (await contentPages()).length).toBe(4);
    expect((await contentPages())[3]).toBe('0');
    await expect
      .poll(() => {
        scrollToEnd();
        return screen.getByText('Vége').query() !== null;
      })
      .toBe(true);
    expect((await contentPages())[4]).toBe('1');

    // In content mode the close icon leaves the hits on screen.
    await screen.getByRole('button', { name: 'Keresés törlése' }).click();
    expect(hits.getByRole('listitem').elements().length).toBeGreaterThan(0);
  });

  it('a further page that fails is asked for again on the next scroll to the end', async () => {
    const { screen, contentPages } = await renderPage();
    await screen.getByRole('searchbox', { name: 'Keresés' }).fill('kert');
    // The typed text's own delayed search runs first, so it cannot start the content anew later.
    await expect.element(screen.getByRole('list', { name: 'Magazinok' })).toBeVisible();
    await screen.getByRole('button', { name: 'Tartalom' }).click();
    const hits = screen.getByRole('list', { name: 'Találatok' });
    await expect.poll(() => hits.getByRole('listitem').elements().length).toBe(10);
    // Set only after the ten hits of page 0 have arrived, as it applies to the path and not to a
    // page number. It strikes once, so the repeated request succeeds.
    await addFault({ path: '/api/search/content', status: 500, times: 1 });
    // A failed page leaves the hits unchanged, so the list does not measure itself again; the
    // scroll in each try is what repeats the request. Page 1 then adds one hit to the ten.
    await expect
      .poll(() => {
        scrollToEnd();
        return hits.getByRole('listitem').elements().length;
      })
      .toBe(11);
    // Just the first three are compared below, since the request for page 2 may already have gone
    // out by now.
    const pages = await contentPages();
    // The failed page 1 was asked again, and then the empty page 2 ends the list.
    expect(pages.slice(0, 3)).toEqual(['0', '1', '1']);
    expect(log.messages.some((m) => m.startsWith('ERROR: '))).toBe(true);
  });
});
