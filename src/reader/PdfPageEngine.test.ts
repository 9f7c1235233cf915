import type { PDFDocumentProxy } from 'pdfjs-dist';
import { describe, expect, it, vi } from 'vitest';
import { PdfPageEngine } from './PdfPageEngine.ts';
import type { PagePicture } from './renderPagePicture.ts';

/** An engine over a document of `pages` pages whose drawing is recorded instead of done. */
function engineOf(
  pages: number,
  failing: readonly number[] = [],
  canvases = false,
  slowJpeg: readonly number[] = [],
  neighbourDelayMs = 0,
) {
  const drawnCanvases = new Map<number, HTMLCanvasElement>();
  const drawn: number[] = [];
  const looks: string[] = [];
  const live = new Set<string>();
  let made = 0;
  const engine = new PdfPageEngine({ numPages: pages } as PDFDocumentProxy, {
    cacheSize: 5,
    ahead: 2,
    neighbourDelayMs,
    render: (_document, pageNumber, look): Promise<PagePicture> => {
      drawn.push(pageNumber);
      looks.push(`${pageNumber}${look.night ? ' night' : ''}`);
      if (failing.includes(pageNumber)) return Promise.reject(new Error(`broken ${pageNumber}`));
      const canvas = canvases ? ({ width: 30, height: 40 } as HTMLCanvasElement) : null;
      if (canvas) drawnCanvases.set(pageNumber, canvas);
      return Promise.resolve({
        width: 30,
        height: 40,
        canvas,
        // A page in `slowJpeg` keeps waiting for its JPEG.
        jpeg:
          canvas && slowJpeg.includes(pageNumber)
            ? new Promise<Blob>(() => undefined)
            : Promise.resolve(new Blob([String(pageNumber)])),
      });
    },
    createUrl: () => {
      made += 1;
      const url = `blob:page-${made}`;
      live.add(url);
      return url;
    },
    revokeUrl: (url) => {
      if (!live.delete(url)) throw new Error(`${url} revoked twice or never made`);
    },
  });
  return { engine, drawn, looks, live, drawnCanvases, made: () => made };
}

/** Lets every queued drawing finish. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('PdfPageEngine', () => {
  it('draws the page shown first, then the two ahead and the one behind', async () => {
    const { engine, drawn } = engineOf(10);
    const page = await engine.show(5);
    expect(page).toMatchObject({ pageNumber: 5, width: 30, height: 40 });
    await settle();
    expect(drawn).toEqual([5, 6, 7, 4]);
    expect(engine.ready(6)).toBeDefined();
  });

  it('lets the neighbours wait a moment after a turn, so the page turned to is drawn alone', async () => {
    vi.useFakeTimers();
    try {
      const { engine, drawn } = engineOf(10, [], false, [], 50);
      await engine.show(5);
      await vi.advanceTimersByTimeAsync(49);
      expect(drawn).toEqual([5]);
      await vi.advanceTimersByTimeAsync(1);
      expect(drawn).toEqual([5, 6, 7, 4]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('finds a neighbour ready after a turn and does not draw it again', async () => {
    const { engine, drawn } = engineOf(10);
    await engine.show(1);
    await settle();
    const next = engine.ready(2);
    expect(next).toBeDefined();
    expect(await engine.show(2)).toBe(next);
    await settle();
    expect(drawn.filter((page) => page === 2)).toHaveLength(1);
  });

  it('stays within its cache over a 200-page issue, revoking every picture it drops', async () => {
    const { engine, live, made } = engineOf(200);
    for (let page = 1; page <= 200; page += 1) {
      await engine.show(page);
      expect(engine.cachedPages).toBeLessThanOrEqual(5);
      // Only pictures still being decoded (one drawn while the last decodes) are outside it.
      expect(live.size - engine.cachedPages).toBeLessThanOrEqual(2);
    }
    await settle();
    expect(live.size).toBe(engine.cachedPages);
    expect(made()).toBeGreaterThanOrEqual(200);
    expect(live.size).toBeLessThanOrEqual(5);
    engine.dispose();
    expect(live.size).toBe(0);
  });

  it('drops queued neighbours of a page left behind, but never a page someone waits for', async () => {
    const { engine, drawn } = engineOf(100);
    const first = engine.show(10);
    const asked = engine.page(40);
    const jumped = engine.show(70);
    await Promise.all([first, asked, jumped]);
    await settle();
    expect(drawn).toContain(40);
    expect(drawn).not.toContain(12);
  });

  it('shows a page from its canvas at once, keeps its JPEG afterwards, empties a canvas it drops', async () => {
    const { engine, drawnCanvases } = engineOf(20, [], true, [3]);
    const first = await engine.show(2);
    expect(first.url).toBeNull();
    expect(first.canvas).toBe(drawnCanvases.get(2));
    await settle();
    expect(engine.ready(2)?.url).toMatch(/^blob:/);
    expect(engine.ready(2)?.canvas).toBeNull();
    // Still whole: a view may show it until it redraws with the JPEG.
    expect(drawnCanvases.get(2)?.width).toBe(30);
    // Page 3 is still a canvas when the cache lets it go.
    expect(engine.ready(3)?.canvas).toBe(drawnCanvases.get(3));
    engine.dispose();
    expect(drawnCanvases.get(3)?.width).toBe(0);
  });

  it('switched to night reading lets every picture go, tells its views and draws the pages anew', async () => {
    const { engine, looks, live } = engineOf(10);
    await engine.show(5);
    await settle();
    const told: string[] = [];
    engine.subscribe(() => told.push('invalidated'));
    looks.length = 0;
    engine.setNight(true);
    expect([engine.night, told, engine.cachedPages]).toEqual([true, ['invalidated'], 0]);
    const page = await engine.page(5);
    await settle();
    expect(looks).toEqual(['5 night', '6 night', '7 night', '4 night']);
    expect(engine.ready(5)).toBe(page);
    expect(live.size).toBe(engine.cachedPages);
    engine.setNight(true);
    expect(told).toHaveLength(1);
  });

  it('draws again a page that was being drawn in the colours just left', async () => {
    const { engine, looks } = engineOf(10);
    const waiting = engine.page(3);
    engine.setNight(true);
    await waiting;
    await settle();
    expect(looks.filter((look) => look.startsWith('3'))).toEqual(['3', '3 night']);
    expect(looks.filter((look) => !look.endsWith('night'))).toEqual(['3']);
  });

  it('fails only the page that cannot be drawn', async () => {
    const { engine } = engineOf(5, [3]);
    await expect(engine.page(3)).rejects.toThrow('broken 3');
    await expect(engine.page(4)).resolves.toMatchObject({ pageNumber: 4 });
  });

  it.each([0, 6, 2.5])('refuses page %s of a 5-page document', async (page) => {
    const { engine } = engineOf(5);
    await expect(engine.page(page)).rejects.toThrow(RangeError);
  });
});
