/*
 * Drives the page engine with a fake document and fake drawings that end only when a test says so,
 * which makes the order of drawing and each cancellation observable. Every engine comes from one
 * builder that returns it with the list of drawings started and the list of bitmaps made. Tests
 * ask for pages, let pending promises and timers run, finish or fail the newest drawing, and then
 * read those lists. Nothing is painted, so sizes, scales and order are what gets checked.
 */
import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { describe, expect, it } from 'vitest';
import type { DrawArea } from './drawPage.ts';
import { PdfPageEngine, type DrawCanvas } from './PdfPageEngine.ts';

/**
 * One call to the engine's draw function. The sizes are copied when drawing starts, because the
 * engine sets the canvas width to 0 once it is done with it.
 */
interface Drawn {
  page: number;
  width: number;
  height: number;
  scale: number;
  /**
   * Set for detail drawings only; a whole page is drawn without an area.
   */
  area: DrawArea | undefined;
  night: boolean;
  finish: () => void;
  fail: (error: Error) => void;
  cancelled: boolean;
}

/**
 * An engine over a document of `pages` pages of 100 × 140 points whose drawings wait until the
 * test finishes them (or fail them), each recorded with its canvas size and part.
 */
function engineOf(
  pages: number,
  options: { maxPixels?: number; afterShown?: (then: () => void) => void } = {},
) {
  const drawings: Drawn[] = [];
  const bitmaps: { closed: boolean }[] = [];
  const document = {
    numPages: pages,
    // Each fetch is a promise, so the first drawing of a page starts a little after it is asked
    // for, and tests have to settle before looking for it.
    getPage: (number: number) =>
      Promise.resolve({
        pageNumber: number,
        getViewport: ({ scale }: { scale: number }) => ({
          width: 100 * scale,
          height: 140 * scale,
          scale,
        }),
        // The engine calls this when a whole-page drawing ends, cancelled or not.
        cleanup: () => true,
      } as unknown as PDFPageProxy),
  } as unknown as PDFDocumentProxy;
  // Two pages ahead make the cache hold max(5, 2 + 3) = 5 pictures.
  const engine = new PdfPageEngine(document, {
    ahead: 2,
    maxPixels: options.maxPixels ?? 10_000_000,
    ...(options.afterShown ? { afterShown: options.afterShown } : {}),
    createCanvas: (width, height) => ({ width, height }) as DrawCanvas,
    toBitmap: (canvas) => {
      const bitmap = { width: canvas.width, height: canvas.height, closed: false };
      // The object kept here is the one the engine receives, since Object.assign returns its
      // target, so a later close shows up in this list.
      bitmaps.push(bitmap);
      return Promise.resolve(
        Object.assign(bitmap, {
          close: () => {
            bitmap.closed = true;
          },
        }) as unknown as ImageBitmap,
      );
    },
    draw: (page, canvas, viewport: PageViewport, look, area) => {
      // The promise's executor runs at once, so both placeholders are replaced before the record
      // below copies them.
      let finish = () => undefined as void;
      let fail: (error: Error) => void = () => undefined;
      const promise = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      });
      const drawn: Drawn = {
        page: page.pageNumber,
        width: canvas.width,
        height: canvas.height,
        scale: viewport.scale,
        area,
        night: look.night,
        finish,
        fail,
        cancelled: false,
      };
      drawings.push(drawn);
      return {
        promise,
        // Rejects as a stopped drawing does. The engine marks its drawing cancelled before calling
        // this, and so does not take the rejection for a failure.
        cancel: () => {
          drawn.cancelled = true;
          fail(new Error('cancelled'));
        },
      };
    },
  });
  // Pages of 100 × 140 points fit this box at scale 1, times 3 device pixels. Without a display
  // the engine would use the page's own size at pixel ratio 1.
  engine.setDisplay({ width: 100, height: 200, pixelRatio: 3 });
  return { engine, drawings, bitmaps };
}

/** Lets the engine take its next steps. */
async function settle(): Promise<void> {
  // Each zero timeout lets all pending promise steps run first; several rounds also cover steps
  // that set timers of their own.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Finishes the drawing under way (the last one started), and lets the engine go on. */
async function finishCurrent(drawings: Drawn[]): Promise<number> {
  // Settling first gives a page still being fetched time to start drawing.
  await settle();
  const current = drawings.at(-1);
  if (!current || current.cancelled) throw new Error('Nothing is being drawn.');
  // Finishing a drawing twice does nothing, so if no new one had started, the same page number
  // would come back and the order checks would fail.
  current.finish();
  await settle();
  return current.page;
}

describe('PdfPageEngine', () => {
  it('draws the page shown first at its shown size × the pixel ratio, then the two ahead and the one behind', async () => {
    const { engine, drawings } = engineOf(10);
    const shown = engine.show(5);
    const order = [];
    for (let i = 0; i < 4; i += 1) order.push(await finishCurrent(drawings));
    expect(order).toEqual([5, 6, 7, 4]);
    await expect(shown).resolves.toMatchObject({ pageNumber: 5, width: 300, height: 420 });
    // Fitted to 100 CSS pixels wide, at 3 device pixels each.
    expect(drawings[0]).toMatchObject({ width: 300, height: 420, scale: 3 });
    // Pages 5, 6, 7 and 4 leave one cache place free, yet no fifth drawing may start.
    await settle();
    expect(drawings).toHaveLength(4);
  });

  it('draws the neighbours only once the page turned to is on screen, and a page fetched before starts drawing in the turn itself', async () => {
    // Collects the engine's callbacks, so the test decides when a picture counts as being on
    // screen.
    const painted: (() => void)[] = [];
    const { engine, drawings } = engineOf(10, { afterShown: (then) => painted.push(then) });
    void engine.show(5);
    await finishCurrent(drawings);
    // 5 is on its way to the screen: nothing else starts until it is there.
    expect(drawings).toHaveLength(1);
    painted.shift()?.();
    await settle();
    expect(drawings.map((drawing) => drawing.page)).toEqual([5, 6]);
    // Every page was fetched after the first was drawn: a jump draws before it returns.
    void engine.show(9);
    // There is no settling before this check: a single await ahead of the draw call for a known
    // page would break it.
    expect(drawings.at(-1)).toMatchObject({ page: 9, cancelled: false });
    expect(drawings.find((drawing) => drawing.page === 6)?.cancelled).toBe(true);
  });

  it('keeps a page drawn ahead of a jump, so that the jump finds it done', async () => {
    const { engine, drawings } = engineOf(40);
    void engine.show(10);
    // The cache full: the page shown, its neighbours and a mounted slide's page.
    void engine.page(13);
    for (let i = 0; i < 5; i += 1) await finishCurrent(drawings);
    expect(engine.cachedPages).toBe(5);
    // A finger on page 30's thumbnail: it is asked for and drawn once the neighbours are.
    void engine.page(30);
    // Storing 30 while 10 is shown pushes out 13, at distance 3, although 30 is farther away: the
    // cache never evicts the page it is adding.
    expect(await finishCurrent(drawings)).toBe(30);
    await expect(engine.show(30)).resolves.toMatchObject({ pageNumber: 30 });
    expect(drawings.filter((drawing) => drawing.page === 30)).toHaveLength(1);
  });

  it('after a turn backwards draws the pages before first', async () => {
    const { engine, drawings } = engineOf(10);
    void engine.show(5);
    await finishCurrent(drawings);
    // Now 5 and 6 are cached and 7 is under way; the turn to 4 stops 7, as the page shown must not
    // wait for a neighbour.
    await finishCurrent(drawings);
    void engine.show(4);
    const order = [];
    for (let i = 0; i < 3; i += 1) order.push(await finishCurrent(drawings));
    // 6 is there already; 4, then 3 and 2 in the reading direction, then the one behind.
    expect(order).toEqual([4, 3, 2]);
  });

  it('in a burst of turns cancels the drawings of pages passed and draws only what it lands near', async () => {
    const { engine, drawings } = engineOf(30);
    void engine.show(1);
    await settle();
    for (let page = 2; page <= 11; page += 1) {
      void engine.show(page);
      await settle();
    }
    const landed = engine.show(12);
    const drawn = [];
    for (let i = 0; i < 4; i += 1) drawn.push(await finishCurrent(drawings));
    await expect(landed).resolves.toMatchObject({ pageNumber: 12 });
    expect(drawn).toEqual([12, 13, 14, 11]);
    // Each page passed was started at most once and stopped as soon as the next turn came.
    const passed = drawings.filter((drawing) => drawing.page < 11);
    expect(passed.every((drawing) => drawing.cancelled)).toBe(true);
    expect(new Set(passed.map((drawing) => drawing.page)).size).toBe(passed.length);
    const stopped = drawings.filter((drawing) => drawing.cancelled);
    expect(stopped.every((drawing) => drawing.page < 12)).toBe(true);
    // The engine counts a drawing once, however often it is told to cancel it.
    expect(engine.cancelledCount).toBe(stopped.length);
    expect(engine.drawnCount).toBe(4);
  });

  it('keeps drawing a page a view still shows, and a page it lets go of is not drawn', async () => {
    const { engine, drawings } = engineOf(30);
    void engine.show(1);
    await finishCurrent(drawings);
    const asked = engine.page(20);
    void engine.show(10);
    for (let i = 0; i < 4; i += 1) await finishCurrent(drawings);
    // Five finishes cover page 10, its three neighbours and page 20, which is far from 10 but
    // still asked for.
    await finishCurrent(drawings);
    await expect(asked).resolves.toMatchObject({ pageNumber: 20 });
    engine.letGo(20);
    // Asking defers the look at the queue to a microtask, so letting go in the same task withdraws
    // page 25 before it can start.
    void engine.page(25);
    engine.letGo(25);
    await settle();
    expect(drawings.some((drawing) => drawing.page === 25)).toBe(false);
  });

  it('keeps the pictures within the canvas cap', async () => {
    // Uncapped, the picture would have 300 × 420 = 126,000 pixels, so the scale has to come down.
    const { engine, drawings } = engineOf(3, { maxPixels: 100_000 });
    void engine.show(1);
    await settle();
    const [first] = drawings;
    expect((first?.width ?? 0) * (first?.height ?? 0)).toBeLessThanOrEqual(100_000);
  });

  it('fails a page that cannot be drawn and goes on with the others', async () => {
    const { engine, drawings } = engineOf(5);
    const broken = engine.show(2);
    await settle();
    drawings[0]?.fail(new Error('broken 2'));
    await expect(broken).rejects.toThrow('broken 2');
    // The failed page is set aside until a view asks for it anew; otherwise page 2, still the one
    // shown, would be picked again.
    expect(await finishCurrent(drawings)).toBe(3);
  });

  it('draws again in night colours, letting the day pictures go', async () => {
    const { engine, drawings, bitmaps } = engineOf(5);
    void engine.show(1);
    // Page 1 has none behind it, so three drawings complete its surroundings.
    for (let i = 0; i < 3; i += 1) await finishCurrent(drawings);
    let told = 0;
    engine.subscribe(() => (told += 1));
    engine.setNight(true);
    expect(told).toBe(1);
    expect(bitmaps.every((bitmap) => bitmap.closed)).toBe(true);
    // The switch has already started page 1 again, as it is the page shown; this request joins
    // that drawing.
    const night = engine.page(1);
    await finishCurrent(drawings);
    await expect(night).resolves.toMatchObject({ pageNumber: 1 });
    expect(drawings.filter((drawing) => drawing.page === 1).at(-1)).toMatchObject({
      night: true,
    });
  });

  it('draws the part of a zoomed page on screen at the screen resolution', async () => {
    const { engine, drawings } = engineOf(5);
    // Page 2 shown 300 CSS pixels wide (×3 on a 100-pixel slot) at 3 device pixels each: 900
    // device pixels across; the screen shows its middle third across and a quarter down.
    const detail = engine.detail(2, {
      left: 1 / 3,
      top: 0.25,
      width: 1 / 3,
      height: 0.25,
      pageDeviceWidth: 900,
    });
    await settle();
    const drawn = drawings.at(-1);
    // The scale is 900 / 100 = 9, the whole page 900 × 1260 pixels, and the part starts at 900 / 3
    // = 300 and 1260 × 0.25 = 315.
    expect(drawn).toMatchObject({ page: 2, scale: 9, area: { x: 300, y: 315 } });
    // The engine adds a pixel to each side's length, since the start is rounded down: 301 × 316
    // here.
    expect(drawn?.width).toBeGreaterThanOrEqual(300);
    expect(drawn?.width).toBeLessThanOrEqual(301);
    expect(drawn?.height).toBeGreaterThanOrEqual(315);
    expect(drawn?.height).toBeLessThanOrEqual(316);
    drawn?.finish();
    const picture = await detail;
    // The fractions come from the pixels really drawn, 301 / 900 = 0.3344 for the width, hence the
    // two-digit comparison.
    expect(picture?.left).toBeCloseTo(1 / 3, 2);
    expect(picture?.top).toBeCloseTo(0.25, 2);
    expect(picture?.width).toBeCloseTo(1 / 3, 2);
    expect(picture?.height).toBeCloseTo(0.25, 2);
  });

  it('cancels a detail drawing when another is asked for or the page is turned', async () => {
    const { engine, drawings } = engineOf(5);
    const region = { left: 0, top: 0, width: 0.5, height: 0.5, pageDeviceWidth: 600 };
    const first = engine.detail(2, region);
    // Lets the first drawing start, so that the second request has something to cancel.
    await settle();
    const second = engine.detail(2, { ...region, left: 0.5 });
    await expect(first).resolves.toBeNull();
    await settle();
    // Page 2 is no longer shown after this turn, which ends its detail drawing; the request yields
    // null rather than an error.
    void engine.show(4);
    await expect(second).resolves.toBeNull();
    expect(drawings.filter((drawing) => drawing.area).every((d) => d.cancelled)).toBe(true);
  });

  it('lets every picture go when disposed', async () => {
    const { engine, drawings, bitmaps } = engineOf(5);
    void engine.show(1);
    for (let i = 0; i < 3; i += 1) await finishCurrent(drawings);
    // Page 5 is not near page 1, so this request is still waiting when the engine is disposed.
    const waiting = engine.page(5);
    engine.dispose();
    await expect(waiting).rejects.toThrow('closed');
    expect(bitmaps.every((bitmap) => bitmap.closed)).toBe(true);
    // Disposal is checked before anything else, so even a page that had been drawn is refused.
    await expect(engine.page(1)).rejects.toThrow('closed');
  });
});
