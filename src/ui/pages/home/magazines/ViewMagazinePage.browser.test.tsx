/*
 * Runs the publication screen in a browser against the reference service. The suite signs in once,
 * clears the favourites kept on the service and holds the resulting publications; tests then
 * render one of them, often as a copy with a single field changed to reach a special case.
 * renderPublication records its own cleanup for the teardown, and the requests the platform has
 * logged show which pages and favourites were asked for. Changes to favourites stay on the service
 * between tests, so a test that adds one on a shared publication has to take it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { BrochureModel } from '../../../../models/brochure/BrochureModel.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { ViewMagazineRouteArgs } from '../../../../navigation/args/ViewMagazineRouteArgs.ts';
import type { ScreenProps } from '../../../../navigation/ScreenTable.ts';
import { renderCatalogueScreen } from '../../../../test/catalogueScreen.tsx';
import { signIn, type ServicePlatformOptions } from '../../../../test/referenceService.ts';
import { serviceUrl } from '../../../../test/serviceUrl.ts';
import { ViewMagazinePage } from './ViewMagazinePage.tsx';

let token: string;
let publications: BrochureModel[];
let log: MemoryLogSink;
/**
 * Does nothing until a screen is rendered, so the teardown can call it in any case.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

async function post(path: string, body: Record<string, unknown> | FormData) {
  // A form goes out without a content type of ours, because fetch must write that header itself
  // with the boundary that separates the fields.
  const json = !(body instanceof FormData);
  const reply = await fetch(`${serviceUrl()}/api/${path}?lang=hu`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      ...(json ? { 'content-type': 'application/json' } : {}),
    },
    body: json ? JSON.stringify(body) : body,
  });
  // Unwraps the data field of the reply; its shape is left to the caller to state.
  return ((await reply.json()) as { data: unknown }).data;
}

/** Every publication of the demo profile, as the magazines grid lists them. */
async function allPublications(): Promise<BrochureModel[]> {
  // The list depends on the profile's chosen categories, so all are selected first; publications
  // of unchosen ones would otherwise be absent.
  await post('magazines/categories/select-all', new FormData());
  const data = (await post('magazines/brochures', { from: '0', to: '50' })) as unknown[];
  return data.map((json) => BrochureModel.fromJson(json));
}

async function removeFavorite(id: number): Promise<void> {
  const form = new FormData();
  form.set('id', String(id));
  await post('favorites/category/remove', form);
}

async function renderPublication(
  brochureModel: BrochureModel,
  respond?: ServicePlatformOptions['respond'],
) {
  const Screen = (props: ScreenProps<'ViewMagazineRoute'>) => <ViewMagazinePage {...props} />;
  const rendered = await renderCatalogueScreen({
    token,
    respond,
    routes: [
      {
        name: 'ViewMagazineRoute',
        path: '/v',
        // The publication reaches the screen as its route argument, as it would through
        // navigation.
        defaultArgs: () => new ViewMagazineRouteArgs({ brochureModel }),
      },
    ],
    screens: { ViewMagazineRoute: Screen },
    databaseFile: 'view-magazine-page-test.sqlite',
  });
  // Holds just the latest render's cleanup, so a test that renders twice must run the first one
  // before the second render.
  cleanUp = rendered.cleanUp;
  // Goes through the logged requests afresh on each call, which lets a test poll it until a
  // further page has been asked for. A request with from 0 and to 10 reads as 0-10.
  const issueWindows = () =>
    Promise.all(
      rendered.platform.http.requests
        .filter((r) => r.url.includes(`/magazines/${brochureModel.id}/desc`))
        .map(async (r) => {
          // A body can be read only once, and polling reads the same requests repeatedly, so each
          // read works on a clone.
          const form = await r.clone().formData();
          return `${form.get('from') as string}-${form.get('to') as string}`;
        }),
    );
  return { ...rendered, issueWindows };
}

const grid = () => page.getByRole('list');
const tiles = () => grid().getByRole('listitem');

describe('ViewMagazinePage', () => {
  beforeAll(async () => {
    token = await signIn();
    publications = await allPublications();
    // Favourites left from an earlier run would make the control start as remove instead of add.
    for (const p of publications) if (p.isFavorite) await removeFavorite(p.id);
    // Fetched again because the models read before the removal still carry the old favourite
    // marks.
    publications = await allPublications();
  });
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(async () => {
    log.restore();
    await cleanUp();
    await page.viewport(390, 844);
  });

  it('shows the title, the description as text and the issues, asking for the next ten at the end', async () => {
    // Needs a parent name for the title and markup in the body, so that turning the description
    // into text is really put to work.
    const publication = publications.find((p) => p.parentName && p.body.includes('<'))!;
    const { screen, issueWindows } = await renderPublication(publication);
    await expect
      .element(screen.getByRole('heading', { level: 1 }))
      .toHaveTextContent(publication.parentName!.toUpperCase());
    // The browser's own parser gives the expected text, independent of the way the screen gets it.
    const text = new DOMParser().parseFromString(publication.body, 'text/html').body.textContent;
    await expect.element(screen.getByText(text.trim())).toBeVisible();
    // The test does not scroll: the first page is short enough that the grid reaches its end and
    // asks again.
    await expect.poll(issueWindows).toHaveLength(2);
    const [first, second] = await issueWindows();
    // The second window starts at the number of issues already received, not at a fixed 10: after
    // six issues it would be 6-16.
    const from = Number(second!.split('-')[0]);
    expect(from).toBeGreaterThan(0);
    expect([first, second]).toEqual(['0-10', `${from}-${from + 10}`]);
    // The next window starts after the issues of the first page, all of them shown.
    await expect.poll(() => tiles().elements().length).toBe(from);
    await expect.poll(() => screen.getByRole('progressbar').query()).toBeNull();
    expect(log.messages).toContain('rendering sliver body');
    expect(log.messages).toContain('ASPECT RATIO FROM : ' + publication.coverAR);
  });

  // A valid ratio has its height stretched by 1.16: 3/4 becomes 3 / 4.64, about 0.647, and 9/14
  // becomes 9 / 16.24, about 0.554. A missing one falls back to plain 9/14, about 0.643, without a
  // warning. Text that is no ratio, a zero height and a third part fall back to the same value
  // with one warning each.
  it.each([
    ['9/14', 9 / (14 * 1.16), 0],
    ['3/4', 3 / 4.64, 0],
    [null, 9 / 14, 0],
    ['abc', 9 / 14, 1],
    ['3/0', 9 / 14, 1],
    ['3/4/5', 9 / 14, 1],
  ])(
    'lays the issues of coverAR %j out at the ratio %d (%i warning)',
    async (coverAR, ratio, warnings) => {
      const { screen } = await renderPublication(publications[0]!.copyWith({ coverAR }));
      await expect.poll(() => tiles().elements().length).toBeGreaterThan(1);
      // The tap changes the favourite control before the warnings are counted, so a warning
      // repeated on a redraw would show up as a second one.
      await screen.getByRole('button', { name: /kedvencek/ }).click();
      const box = tiles().first().element().getBoundingClientRect();
      // Two digits mean the measured ratio may be off by less than 0.005.
      expect(box.width / box.height).toBeCloseTo(ratio, 2);
      const warned = log.lines.filter(
        (l) => l.level === 'warning' && l.line.includes('aspect ratio'),
      );
      expect(warned).toHaveLength(warnings);
      // Takes back the favourite added by the tap above, which would otherwise stay on the service
      // for the later tests.
      await removeFavorite(publications[0]!.id);
    },
  );

  it('cuts a long description to four lines with "Mutass többet"; a short one has no link', async () => {
    const long = Array.from({ length: 40 }, (_, i) => `Mondat ${i + 1} a kiadványról.`).join(' ');
    const { screen } = await renderPublication(
      publications[0]!.copyWith({ body: `<p>${long}</p>` }),
    );
    const more = screen.getByRole('button', { name: 'Mutass többet' });
    await expect.element(more).toBeVisible();
    // Reached through the link, so this is the visible paragraph and not the hidden copy used for
    // measuring, which has no link element.
    const paragraph = more.element().parentElement!;
    const lineHeight = parseFloat(getComputedStyle(paragraph).lineHeight);
    // The extra pixel matches the tolerance the component uses when it measures.
    expect(paragraph.getBoundingClientRect().height).toBeLessThanOrEqual(lineHeight * 4 + 1);
    expect(paragraph.textContent).toMatch(/… Mutass többet$/);
    await more.click();
    await expect.element(screen.getByRole('button', { name: 'Mutass kevesebbet' })).toBeVisible();
    // The same paragraph element stays in place when expanded, so the reference taken before the
    // tap still holds; the ellipsis must be gone.
    expect(paragraph.textContent).toBe(`${long} Mutass kevesebbet`);
    // The first screen has to go before the second render, which replaces cleanUp and would
    // otherwise leave the first one without a teardown.
    await screen.unmount();
    await cleanUp();

    const short = await renderPublication(
      publications[0]!.copyWith({ body: '<p>Rövid leírás.</p>' }),
    );
    await expect.element(short.screen.getByText('Rövid leírás.')).toBeVisible();
    // The pattern matches the wording of both links, so neither may appear.
    expect(short.screen.getByRole('button', { name: /Mutass/ }).query()).toBeNull();
  });

  it('never puts the markup of a description into the page', async () => {
    // Mixes real tags with escaped ones, which turn into tags once the entities are decoded.
    // Neither kind may survive in the shown text, and the escaped image would set a global flag if
    // it ever became an element.
    const body =
      '&lt;img src="x" onerror="window.__ran=1"&gt;<b>Félkövér</b> &lt;i&gt;dőlt&lt;/i&gt;';
    const { screen } = await renderPublication(publications[0]!.copyWith({ body }));
    await expect.element(screen.getByText('Félkövér dőlt')).toBeVisible();
    const about = document.querySelector('.view-magazine-page__about')!;
    expect(about.querySelector('img, b, i, script')).toBeNull();
    expect((globalThis as { __ran?: number }).__ran).toBeUndefined();
  });

  it('without isFavorite, the first tap adds the favourite and the favourites are fetched again; the next removes it', async () => {
    // A null mark has to behave like not being a favourite, so the control starts by offering to
    // add.
    const publication = publications[1]!.copyWith({ isFavorite: null });
    const { screen, platform, magazines } = await renderPublication(publication);
    const add = screen.getByRole('button', { name: 'Hozzáadás a kedvencekhez' });
    await add.click();
    const remove = screen.getByRole('button', { name: 'Eltávolítás a kedvencekből' });
    await expect.element(remove).toBeVisible();
    await expect
      .poll(() => magazines.favoriteMagazines.some((m) => m.categoryId === publication.id))
      .toBe(true);
    // The question mark in the search text leaves out the add and remove requests, whose paths go
    // on after favorites.
    const favorites = platform.http.requests.filter((r) => r.url.includes('/api/favorites?'));
    expect(favorites).toHaveLength(1);
    expect((await favorites[0]!.clone().formData()).get('to')).toBe('16');
    await remove.click();
    await expect.element(add).toBeVisible();
    await expect
      .poll(() => magazines.favoriteMagazines.some((m) => m.categoryId === publication.id))
      .toBe(false);
  });

  // The control must change only on a successful answer, not at the tap.
  it('a refused favourite change keeps the control as it was and fetches nothing', async () => {
    const { screen, platform } = await renderPublication(publications[2]!, (response, request) =>
      request.url.includes('/favorites/category/add')
        ? Response.json({ message: 'server_error' }, { status: 500 })
        : response,
    );
    await screen.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }).click();
    // The add label is there before the tap as well, so the test first waits until the request has
    // gone out; otherwise the check below would pass too early.
    await expect
      .poll(() => platform.http.requests.filter((r) => r.url.includes('/category/add')).length)
      .toBe(1);
    await expect
      .element(screen.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }))
      .toBeVisible();
    expect(platform.http.requests.filter((r) => r.url.includes('/api/favorites?'))).toHaveLength(0);
  });

  it.each([
    [390, 844],
    [1180, 820],
  ])(
    'at twice the text size on %i×%i nothing spills sideways and the title ends in an ellipsis',
    async (w, h) => {
      await page.viewport(w, h);
      document.documentElement.style.fontSize = '200%';
      try {
        const long = 'Nagyon hosszú kategórianév, amely nem fér el egy sorban a címsávban';
        const { screen } = await renderPublication(publications[0]!.copyWith({ parentName: long }));
        await expect.poll(() => tiles().elements().length).toBeGreaterThan(0);
        const title = screen.getByRole('heading', { level: 1 }).element() as HTMLElement;
        expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
        // The title may take two thirds of the width: on a 390 pixel screen that is 260, plus one
        // for rounding.
        expect(title.getBoundingClientRect().width).toBeLessThanOrEqual((w * 2) / 3 + 1);
        const control = screen.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }).element();
        // Measured once the grid has laid its header out at the new text size.
        await expect.poll(() => control.getBoundingClientRect().right).toBeLessThanOrEqual(w);
        // Content wider than its box raises scrollWidth above clientWidth; one pixel is left for
        // rounding.
        expect(control.scrollWidth).toBeLessThanOrEqual(control.clientWidth + 1);
        const about = document.querySelector<HTMLElement>('.view-magazine-page__about')!;
        expect(about.scrollWidth).toBeLessThanOrEqual(about.clientWidth + 1);
      } finally {
        // The teardown puts the viewport back but not the font size, so that is undone here even
        // after a failure.
        document.documentElement.style.fontSize = '';
      }
    },
  );

  it('a publication without issues shows only its description and favourite control', async () => {
    // The replaced id gives a publication with no issues, and the null parent name makes the title
    // fall back to the name.
    const { screen, issueWindows } = await renderPublication(
      publications[0]!.copyWith({ id: 987654, parentName: null, name: 'Üres' }),
    );
    await expect.element(screen.getByRole('heading', { level: 1 })).toHaveTextContent('ÜRES');
    // An empty first page ends the paging, so no second window may follow.
    await expect.poll(issueWindows).toEqual(['0-10']);
    await expect.poll(() => screen.getByRole('progressbar').query()).toBeNull();
    // Checked once the loader has gone, since having no tiles proves nothing while the first page
    // is still on its way.
    expect(tiles().elements()).toHaveLength(0);
    await expect
      .element(screen.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }))
      .toBeVisible();
  });
});
