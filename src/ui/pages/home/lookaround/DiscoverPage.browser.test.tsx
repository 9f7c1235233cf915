/*
 * Runs the discover screen in a real browser against the reference service and checks its three
 * strips: what they fetch, show and open. Each test renders through `renderDiscover`, which can
 * alter service answers on their way to the screen, and then polls the page, the router stack or
 * the recorded requests. The sign-in token is shared by all tests, while the log sink and the
 * rendered screen are replaced for each one. Layout is measured on the elements marked with
 * `data-strip` in `DiscoverPage`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import type { Locator } from 'vitest/browser';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import type { PdfReaderRouteArgs } from '../../../../navigation/args/PdfReaderRouteArgs.ts';
import type { RouteName } from '../../../../navigation/RouteNames.ts';
import { renderCatalogueScreen, withData } from '../../../../test/catalogueScreen.tsx';
import { signIn, type ServicePlatformOptions } from '../../../../test/referenceService.ts';
import { DiscoverPage } from './DiscoverPage.tsx';

type Listed = Record<string, unknown>;

let token: string;
let log: MemoryLogSink;
/**
 * Does nothing until a render has succeeded, so `afterEach` can call it even when the first render
 * fails.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

/**
 * The paths only have to differ, so the index serves: `DiscoverRoute` gets `/0`, `PdfReaderRoute`
 * `/1`. Tests check where the app went by the route names on the stack.
 */
const routes = (
  ['DiscoverRoute', 'PdfReaderRoute', 'ViewRecommendedMagazineRoute'] as RouteName[]
).map((name, index) => ({ name, path: `/${index}` }));

async function renderDiscover(respond?: ServicePlatformOptions['respond']) {
  const rendered = await renderCatalogueScreen({
    token,
    respond,
    routes,
    screens: { DiscoverRoute: DiscoverPage },
    databaseFile: 'discover-page-test.sqlite',
  });
  // Handed to `afterEach` here, so a test that fails halfway still has its screen removed.
  cleanUp = rendered.cleanUp;
  return rendered;
}

/** Changes the list answers of one discover endpoint ("new", "recommended" or "top"). */
function rewrite(
  endpoint: string,
  change: (list: Listed[]) => unknown,
): ServicePlatformOptions['respond'] {
  // Answers of other endpoints pass through unchanged, so a test alters one strip and the other
  // two keep the service's data.
  return (response, request) =>
    request.url.includes(`/lookaround/${endpoint}`)
      ? withData(response, (data) => change(data as Listed[]))
      : response;
}

/**
 * Found by `data-strip` and not by role, because the recommended strip has no list while it shows
 * the loader or the notice.
 */
const strip = (name: string) => document.querySelector<HTMLElement>(`[data-strip="${name}"]`)!;
const height = (name: string) => strip(name).getBoundingClientRect().height;
/** A tap at once, without waiting for the control to stop moving. */
const tap = (locator: Locator) => (locator.element() as HTMLElement).click();
const stackNames = (router: { stack: readonly { name: string }[] }) =>
  router.stack.map((route) => route.name);

describe('DiscoverPage', () => {
  beforeAll(async () => {
    token = await signIn();
  });
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(async () => {
    log.restore();
    await cleanUp();
    await page.viewport(390, 844);
  });

  it('fetches new, recommended and top 16 each, and shows three strips at least 263 high with their links', async () => {
    // The demo profile has reading history, but a recommendation must be there for this case.
    const { screen, platform, router } = await renderDiscover();
    // Page order, which differs from the request order checked below: the page asks for the new
    // issues first but shows the recommendations first.
    const lists = ['Önnek ajánljuk', 'Újdonságok', 'Top magazinok'];
    for (const name of lists)
      await expect
        .poll(() => screen.getByRole('list', { name }).getByRole('listitem').elements().length)
        .toBeGreaterThan(0);
    // The first three: a connection report on a busy machine may ask again.
    const asked = platform.http.requests.filter((r) => r.url.includes('/lookaround/')).slice(0, 3);
    // The last path segment names the endpoint: a path ending in `/lookaround/new` gives `new`.
    // The order is that of the calls in `fetchAll`.
    expect(asked.map((r) => new URL(r.url).pathname.split('/').pop())).toEqual([
      'new',
      'recommended',
      'top',
    ]);
    // A request body can be read only once, so a clone is read and the recorded request stays
    // usable. The word boundaries accept 16 but not 160 or 116.
    for (const request of asked) expect(await request.clone().text()).toMatch(/\b16\b/);
    // 263 high, or a line taller where a long name wraps rather than being cut.
    for (const name of ['recommended', 'new', 'top'])
      expect(height(name)).toBeGreaterThanOrEqual(262.5);
    for (const name of lists)
      await expect
        .element(screen.getByRole('button', { name: `mutasd mindet: ${name}` }))
        .toBeVisible();
    await screen.getByRole('button', { name: 'mutasd mindet: Önnek ajánljuk' }).click();
    expect(stackNames(router)).toEqual(['DiscoverRoute', 'ViewRecommendedMagazineRoute']);
  });

  it('an empty recommendation is a 62-high notice without a show-all link', async () => {
    const { screen } = await renderDiscover(rewrite('recommended', () => []));
    await expect
      .element(
        screen.getByText('Amint lesz elég adatunk az olvasási szokásodról', { exact: false }),
      )
      .toBeVisible();
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so 61.7 passes and 62.5 does not.
    await expect.poll(() => height('recommended')).toBeCloseTo(62, 0);
    expect(
      screen.getByRole('button', { name: 'mutasd mindet: Önnek ajánljuk' }).query(),
    ).toBeNull();
    await expect
      .element(screen.getByRole('button', { name: 'mutasd mindet: Újdonságok' }))
      .toBeVisible();
    await expect
      .element(screen.getByRole('button', { name: 'mutasd mindet: Top magazinok' }))
      .toBeVisible();
  });

  it('shows the busy indicator in the recommended strip while any fetch runs; the others keep their lists', async () => {
    // Holds the function that releases the delayed answer. It also marks that one answer is
    // already being held, so no second one is stopped.
    let hold: (() => void) | null = null;
    const { screen, lookaround } = await renderDiscover(async (response, request) => {
      // The first load finds `topMagazines` still empty and passes. Only a later answer for the
      // top list is held, which leaves the fetch running for as long as the checks need.
      if (
        hold === null &&
        request.url.includes('/lookaround/top') &&
        lookaround.topMagazines.length > 0
      )
        await new Promise<void>((resolve) => (hold = resolve));
      return response;
    });
    // A locator looks its element up at each use, so this one also finds the list that is drawn
    // anew after the loader has gone.
    const recommended = screen.getByRole('list', { name: 'Önnek ajánljuk' });
    for (const name of ['Önnek ajánljuk', 'Újdonságok', 'Top magazinok'])
      await expect
        .poll(() => screen.getByRole('list', { name }).getByRole('listitem').elements().length)
        .toBeGreaterThan(0);
    // The opening fetches must have ended, or the progress bar seen below could be theirs and not
    // that of the refetch.
    await expect.poll(() => lookaround.isLoading).toBe(false);
    // Not awaited here: its answer is held until `hold` is called, so awaiting it now would block
    // the test.
    const refetch = lookaround.getTopMagazines(16);
    await expect
      .poll(() => strip('recommended').querySelector('[role="progressbar"]'))
      .not.toBeNull();
    expect(strip('recommended').querySelector('[role="list"]')).toBeNull();
    expect(
      screen.getByRole('list', { name: 'Újdonságok' }).getByRole('listitem').elements().length,
    ).toBeGreaterThan(0);
    expect(
      screen.getByRole('list', { name: 'Top magazinok' }).getByRole('listitem').elements().length,
    ).toBeGreaterThan(0);
    // `hold` is set only when the answer reaches the callback, which may be after the loader
    // appears. Calling it earlier would call null.
    await expect.poll(() => hold).not.toBeNull();
    hold!();
    await refetch;
    await expect.poll(() => recommended.getByRole('listitem').elements().length).toBeGreaterThan(0);
  });

  it('two fast taps on different new issues open only the first; the issue opens at its bookmarked page', async () => {
    // No issue is over 18, so no question comes between the two taps. Only the first has a
    // bookmark, which tells the two openings apart by their start page.
    const { screen, platform, router } = await renderDiscover(
      rewrite('new', (list) =>
        list.map((issue, index) => ({ ...issue, over18: false, page: index === 0 ? 5 : null })),
      ),
    );
    const covers = screen.getByRole('list', { name: 'Újdonságok' }).getByRole('button');
    await expect.poll(() => covers.elements().length).toBeGreaterThan(1);
    tap(covers.nth(0));
    tap(covers.nth(1));
    await expect.poll(() => stackNames(router)).toEqual(['DiscoverRoute', 'PdfReaderRoute']);
    const args = router.current!.args as PdfReaderRouteArgs;
    // The bookmark counts pages from 1 and the reader from 0, so page 5 becomes 4. Had the second
    // issue opened, this would be 0.
    expect(args.startPage).toBe(4);
    // The stack alone could hide a second opening that was still loading; a single page-image
    // request shows that the second tap started none.
    expect(platform.http.requests.filter((r) => r.url.includes('/pdfImages/'))).toHaveLength(1);
  });

  it('declining the over-18 question leaves the strip usable at once; an issue without a bookmark opens at 0', async () => {
    // Only the first issue asks for the age, so the second can open without a dialog once the
    // first has been declined.
    const { screen, router } = await renderDiscover(
      rewrite('new', (list) =>
        list.map((issue, index) => ({ ...issue, over18: index === 0, page: null })),
      ),
    );
    const covers = screen.getByRole('list', { name: 'Újdonságok' }).getByRole('button');
    await expect.poll(() => covers.elements().length).toBeGreaterThan(1);
    await covers.nth(0).click();
    const question = screen.getByRole('dialog', { name: 'Figyelem' });
    await expect.element(question).toBeVisible();
    // The dialog's slide-in keeps the button moving for a while; a tap does not wait for it.
    tap(screen.getByRole('button', { name: 'MÉG NEM VAGYOK 18 ÉVES' }));
    await expect.element(question).not.toBeInTheDocument();
    // Follows the refusal without a pause. A tap lock still held from the first issue would
    // swallow this click and leave `DiscoverRoute` alone on the stack.
    await covers.nth(1).click();
    await expect.poll(() => stackNames(router)).toEqual(['DiscoverRoute', 'PdfReaderRoute']);
    expect((router.current!.args as PdfReaderRouteArgs).startPage).toBe(0);
  });

  it('draws a new issue without a cover address from its cover bytes, and tiles without texts with empty captions', async () => {
    const pixel =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';
    const { screen } = await renderDiscover(async (response, request) => {
      // Both rewrites touch index 0 only, so the first tile of each strip is the changed one.
      if (request.url.includes('/lookaround/new'))
        return withData(response, (data) =>
          (data as Listed[]).map((issue, index) =>
            index === 0 ? { ...issue, cover: null, coverBytes: pixel } : issue,
          ),
        );
      if (request.url.includes('/lookaround/top'))
        return withData(response, (data) =>
          (data as Listed[]).map((p, index) =>
            index === 0 ? { ...p, cover: null, name: null, parentName: null } : p,
          ),
        );
      return response;
    });
    const first = screen.getByRole('list', { name: 'Újdonságok' }).getByRole('listitem').first();
    // A `blob:` source shows that the picture was built from bytes in the browser and not loaded
    // from an address. The empty fallback keeps the poll going until the image is marked as
    // loaded.
    await expect
      .poll(
        () => first.element().querySelector<HTMLImageElement>('img[data-loaded="true"]')?.src ?? '',
      )
      .toMatch(/^blob:/);
    const top = screen.getByRole('list', { name: 'Top magazinok' }).getByRole('listitem').first();
    // With both names null the tile has no caption to be named by, so `BrochureStripTile` sets an
    // `aria-label` from the general word for a publication.
    await expect.element(top.getByRole('button', { name: 'Kiadvány' })).toBeVisible();
    expect(top.element().textContent).toBe('');
    expect(top.element().querySelector('img[data-loaded]')).toBeNull();
  });

  it('fetches the three strips again when the device is back online', async () => {
    const { screen, platform } = await renderDiscover();
    // The top list is asked for last, so once it shows tiles the opening round of requests has
    // been sent and cannot blur the count below.
    await expect
      .poll(
        () =>
          screen.getByRole('list', { name: 'Top magazinok' }).getByRole('listitem').elements()
            .length,
      )
      .toBeGreaterThan(0);
    const count = () => platform.http.requests.filter((r) => r.url.includes('/lookaround/')).length;
    platform.network.emit('none');
    await expect.element(screen.getByText('Nincs internetkapcsolat')).toBeVisible();
    const before = count();
    platform.network.emit('wifi');
    // One `fetchAll` sends three requests: with 3 recorded before, the count must reach 6.
    await expect.poll(count).toBe(before + 3);
  });

  it('keeps 263 as a minimum: at twice the text size the strips grow with their captions', async () => {
    // Set before rendering, so the strips are laid out at the doubled size from the start.
    document.documentElement.style.fontSize = '200%';
    try {
      const { screen } = await renderDiscover();
      const list = screen.getByRole('list', { name: 'Top magazinok' });
      await expect.poll(() => list.getByRole('listitem').elements().length).toBeGreaterThan(0);
      expect(height('top')).toBeGreaterThan(263);
      const tile = list.getByRole('listitem').first().element();
      // `scrollHeight` exceeds `clientHeight` when content overflows the tile. Both are rounded to
      // whole pixels, hence the 1 pixel of tolerance.
      expect(tile.scrollHeight).toBeLessThanOrEqual(tile.clientHeight + 1);
    } finally {
      // The root element outlives the rendered screen, so without this reset, even after a
      // failure, later tests would measure doubled text.
      document.documentElement.style.fontSize = '';
    }
  });
});
