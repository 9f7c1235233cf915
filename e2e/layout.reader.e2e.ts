import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { tile } from './support/newIssues.ts';
import { readableIssue } from './support/readableIssue.ts';
import { startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';
import { wheelTo } from './support/wheelTo.ts';

/**
 * The pages themselves: a carousel that its own swipe, the controls at the edges and the keys
 * turn (moved by transforms, not scrolled), its neighbours beside the screen; a page is a picture
 * with its words laid over it for a screen reader, not a layout of controls.
 */
const PAGES = { exempt: '.reader-page-view > .swiper-wrapper' };

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

const active = (page: Page) => page.locator('.swiper-slide-active');
const shownPage = (page: Page, number: number) =>
  active(page).getByRole('img', { name: `${number}. oldal`, exact: true });

type Box = { x: number; y: number; width: number; height: number };
const boxOf = async (locator: Locator): Promise<Box> => {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} has no box.`);
  return box;
};

/** Whether a page's picture holds a drawing: a canvas with pixels, or a decoded image. */
const drawn = (picture: Locator) =>
  picture.evaluate((element) =>
    element instanceof HTMLCanvasElement
      ? element.width > 0 && element.height > 0
      : element instanceof HTMLImageElement && element.complete && element.naturalWidth > 0,
  );

/** Both pages of a spread are on screen, each drawn (not a black half). */
async function expectSpread(page: Page, left: number): Promise<void> {
  for (const number of [left, left + 1]) {
    await expect(shownPage(page, number)).toBeVisible();
    await expect.poll(() => drawn(shownPage(page, number)), `page ${number} drawn`).toBe(true);
  }
}

/** How much of `box`'s height no band lies over. */
function uncovered(box: Box, bands: Box[]): number {
  let top = box.y;
  let bottom = box.y + box.height;
  for (const band of bands) {
    if (band.y <= top) top = Math.max(top, band.y + band.height);
    else bottom = Math.min(bottom, band.y);
  }
  return Math.max(0, bottom - top) / box.height;
}

/** The band's colour where it lies over the reader's black: a black band shows nothing there. */
const overBlack = (band: Locator) =>
  band.evaluate((element) => {
    const [r = 0, g = 0, b = 0, a = 1] = (
      getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? []
    ).map(Number);
    return Math.max(r, g, b) * a;
  });

test.describe('the online reader', () => {
  for (const size of auditSizes) {
    test.describe(size.name, () => {
      test.use(auditContext(size));

      test('bars, the controls at the edges, spreads, the mobile view and night reading are drawn inside the screen', async ({
        page,
        request,
      }) => {
        test.setTimeout(150_000);
        const issue = await readableIssue(request);
        await startAtHome(page, request);
        await setTextScale(page, size.textScale);
        const showAll = page.getByRole('button', { name: 'mutasd mindet: Újdonságok' });
        await wheelTo(showAll);
        await tap(showAll);
        const open = tile(page, issue).getByRole('button', {
          name: `Megnyitás: ${issue.title}`,
          exact: true,
        });
        // The grid mounts only the tiles near the screen: the wheel brings the issue's tile in.
        const grid = page.getByRole('list', { name: 'Újdonságok' });
        await expect(grid.getByRole('listitem').first()).toBeVisible();
        const middle = await boxOf(grid);
        await page.mouse.move(middle.x + middle.width / 2, Math.min(middle.y + 200, 600));
        for (let turn = 0; turn < 40 && (await open.count()) === 0; turn += 1) {
          await page.mouse.wheel(0, 400);
          await page.waitForFunction(() => new Promise((done) => requestAnimationFrame(done)));
        }
        await wheelTo(open);
        await tap(open);
        await expect(shownPage(page, 1)).toBeVisible();
        const topBar = page.locator('.reader-top-bar');
        const bottomBar = page.locator('.reader-bottom-bar');
        const strip = page.getByRole('list', { name: 'Oldalak áttekintése' });
        await expect(strip.getByRole('button', { name: '1. oldal', exact: true })).toBeVisible();
        await auditLayout(page, 'reader', PAGES);

        // The bands run the screen's width and show over the black beside and under the page;
        // the strip lies inside its band; most of the page shows between them.
        const viewport = page.viewportSize() ?? { width: 0, height: 0 };
        const [top, bottom] = [await boxOf(topBar), await boxOf(bottomBar)];
        for (const band of [top, bottom]) {
          expect(band.x).toBeLessThanOrEqual(0);
          expect(band.x + band.width).toBeGreaterThanOrEqual(viewport.width);
        }
        expect(await overBlack(topBar)).toBeGreaterThanOrEqual(20);
        expect(await overBlack(bottomBar)).toBeGreaterThanOrEqual(20);
        const thumbnails = await boxOf(strip);
        expect(thumbnails.y).toBeGreaterThanOrEqual(bottom.y);
        expect(thumbnails.y + thumbnails.height).toBeLessThanOrEqual(bottom.y + bottom.height + 1);
        const cover = await boxOf(shownPage(page, 1));
        expect(uncovered(cover, [top, bottom])).toBeGreaterThanOrEqual(0.6);

        // One tap on the edge's control turns a page, and one turns back.
        await tap(page.getByRole('button', { name: 'Következő oldal', exact: true }));
        await expect(shownPage(page, 2)).toBeVisible();
        await tap(page.getByRole('button', { name: 'Előző oldal', exact: true }));
        await expect(shownPage(page, 1)).toBeVisible();

        const spreads = size.width > size.height && size.height >= 600;
        if (spreads) {
          // A jump from the strip to 6 shows the spread 6–7, both pages whole between the bars,
          // both marked in the strip.
          const six = strip.getByRole('button', { name: '6. oldal', exact: true });
          await wheelTo(six);
          await tap(six);
          await expectSpread(page, 6);
          for (const number of [6, 7]) {
            const box = await boxOf(shownPage(page, number));
            expect(box.y).toBeGreaterThanOrEqual(top.y + top.height - 1);
            expect(box.y + box.height).toBeLessThanOrEqual(bottom.y + 1);
            expect(box.x).toBeGreaterThanOrEqual(0);
            expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
          }
          await expect(strip.locator('button[aria-current="page"]')).toHaveText(['6', '7']);
          await auditLayout(page, 'spread from a thumbnail', PAGES);
        }

        // The mobile view: its close icon hides nothing of the page's top.
        await tap(page.getByRole('button', { name: 'Mobil nézet', exact: true }));
        const sheet = page.getByRole('dialog', { name: 'Mobil nézet' });
        const close = sheet.getByRole('button', { name: 'Mobil nézet bezárása' });
        const frame = sheet.frameLocator('iframe');
        const label = frame.locator('.page .number').first();
        await expect(label).toBeVisible();
        const [closeBox, labelBox] = [await boxOf(close), await boxOf(label)];
        const apart =
          closeBox.x + closeBox.width <= labelBox.x ||
          labelBox.x + labelBox.width <= closeBox.x ||
          closeBox.y + closeBox.height <= labelBox.y ||
          labelBox.y + labelBox.height <= closeBox.y;
        expect(apart, `close ${JSON.stringify(closeBox)}, label ${JSON.stringify(labelBox)}`).toBe(
          true,
        );
        await auditLayout(page, 'mobile view', PAGES);
        if (spreads) {
          // Read on to page 8 there: the reader behind follows to the spread 8–9.
          await frame.locator('#page-8').evaluate((section) => section.scrollIntoView());
          await expect(shownPage(page, 8)).toBeAttached();
        }
        await tap(close);
        await expect(sheet).toBeHidden();
        if (spreads) await expectSpread(page, 8);

        if (spreads) {
          // A search hit turns to the spread that holds it, both pages shown.
          await tap(page.getByRole('button', { name: 'Keresés a kiadványban' }));
          const search = page.getByRole('dialog', { name: 'Keresés' });
          await search.getByRole('searchbox', { name: 'Keresés' }).fill(issue.word);
          const hits = search.getByRole('list', { name: 'Találatok' });
          await expect(hits.getByRole('listitem').first()).toBeVisible();
          await tap(hits.getByRole('button').first());
          await expect(search).toBeHidden();
          await expectSpread(page, issue.hitPage % 2 === 0 ? issue.hitPage : issue.hitPage - 1);
        }

        // Night reading on a page with a drawn picture: the picture keeps its colours.
        await tap(page.getByRole('button', { name: 'Éjszakai olvasás' }));
        await expect(page.getByRole('button', { name: 'Éjszakai olvasás' })).toHaveAttribute(
          'aria-pressed',
          'true',
        );
        await expect(active(page).getByRole('img').first()).toBeVisible();
        if (spreads) {
          await expectSpread(page, issue.hitPage % 2 === 0 ? issue.hitPage : issue.hitPage - 1);
        }
        await auditLayout(page, 'night page with pictures', PAGES);

        // A tap on the page hides the bars and the controls at the edges with them.
        const page1 = await boxOf(active(page).getByRole('img').first());
        await page.touchscreen.tap(page1.x + page1.width / 2, page1.y + page1.height / 2);
        await expect(page.getByRole('button', { name: 'Olvasó bezárása' })).toBeHidden();
        await expect(
          page.getByRole('button', { name: 'Következő oldal', exact: true }),
        ).toBeHidden();
      });
    });
  }
});
