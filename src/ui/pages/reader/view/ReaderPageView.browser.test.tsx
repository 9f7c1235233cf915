/*
 * Drives the page viewer in a real browser with real PDF files and judges it by what reaches the
 * DOM: labels, element boxes, the selection, canvas sizes and log lines. Each test opens its
 * document through `renderFixture`, which leaves the loading task and the engine in two module
 * variables for the hook after each test to tear down, so the tests must not run side by side.
 * Drawing, word layout and neighbouring pages all arrive some time after a render or a key press,
 * which is why many checks poll instead of reading once.
 */
import type { PDFDocumentLoadingTask } from '../../../../reader/pdfjs.ts';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createFakePlatform } from '../../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../../platform/platform.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { loadHungarian } from '../../../../test/loadHungarian.ts';
import { TestRoot } from '../../../../test/TestRoot.tsx';
import { testRegistry } from '../../../../test/testRegistry.ts';
import nightPageUrl from '../../../../reader/__fixtures__/nightPage.pdf?url';
import tracemonkeyUrl from '../../../../../test/fixtures/pdfs/tracemonkey.pdf?url';
import { PdfPageEngine } from '../../../../reader/PdfPageEngine.ts';
import { getDocument } from '../../../../reader/pdfjs.ts';
import { ReaderPageView } from './ReaderPageView.tsx';

let loading: PDFDocumentLoadingTask | null = null;
let engine: PdfPageEngine | null = null;

/**
 * The platform and the Hungarian texts are in place before the render, because the tests find
 * pictures by their Hungarian label. The fixed box gives the viewer a size to measure, from which
 * the engine learns how large to draw.
 */
async function renderFixture(url = nightPageUrl) {
  installPlatform(createFakePlatform());
  await loadHungarian();
  loading = getDocument({ url });
  engine = new PdfPageEngine(await loading.promise);
  return render(
    <TestRoot registry={testRegistry()}>
      <div style={{ width: 390, height: 600 }}>
        <ReaderPageView
          engine={engine}
          initialPage={1}
          onPageChanged={() => undefined}
          handle={() => undefined}
        />
      </div>
    </TestRoot>,
  );
}

// The engine goes first, since it works on the document that the loading task owns. The optional
// calls let this run even when a test failed before opening anything.
afterEach(async () => {
  engine?.dispose();
  await loading?.destroy();
});

describe('ReaderPageView', () => {
  it('names the page and lays its words over the picture, readable and selectable', async () => {
    const screen = await renderFixture();
    const picture = screen.getByRole('img', { name: '1. oldal' });
    await expect.element(picture).toBeVisible();
    const frame = picture.element().closest('.reader-page-frame');
    const layer = frame?.querySelector<HTMLElement>('.textLayer');
    await expect.poll(() => layer?.textContent).toContain('Night reading');
    // Transparent over the picture, the same size as it, and taken by a selection.
    const word = [...(layer?.querySelectorAll('span') ?? [])].find((span) =>
      span.textContent.includes('Night'),
    );
    if (!word || !layer) throw new Error('The heading has no span in the text layer.');
    expect(getComputedStyle(word).color).toBe('rgba(0, 0, 0, 0)');
    const [shown, words] = [
      picture.element().getBoundingClientRect(),
      layer.getBoundingClientRect(),
    ];
    // The layer's scale is the shown width divided by the page's own width, so 390 pixels over a
    // 600 unit page gives 0.65; one pixel is left for rounding.
    expect(Math.abs(words.width - shown.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(words.height - shown.height)).toBeLessThanOrEqual(1);
    // The heading's words lie in the top part of the page, where the picture prints them.
    const box = word.getBoundingClientRect();
    expect(box.top - shown.top).toBeLessThan(shown.height * 0.2);
    const selection = getSelection();
    selection?.selectAllChildren(word);
    expect(selection?.toString()).toContain('Night');
  });

  it('holds pages only in the screens next to the one shown, and lays out words on screen only', async () => {
    const screen = await renderFixture(tracemonkeyUrl);
    const slots = () => [...document.querySelectorAll<HTMLElement>('.swiper-slide')];
    // Gives an empty string both for a page with no frame and for a frame without words, so an
    // empty result means something only once the frame is known to exist.
    const words = (page: number) =>
      document.querySelector(`[data-page-frame="${page}"] .textLayer`)?.textContent ?? '';
    await expect.element(screen.getByRole('img', { name: '1. oldal' })).toBeVisible();
    await expect.poll(() => words(1)).toContain('Trace');
    // Every screen has its slot; those away from the first are empty and out of reach.
    expect(slots()).toHaveLength(14);
    // With the first screen shown, only indexes 0 and 1 lie within one step of it, hence two held
    // slots and 14 − 2 = 12 inert ones.
    const held = slots().filter((slot) => slot.querySelector('[data-page-frame], .reader-page'));
    expect(held).toHaveLength(2);
    expect(slots().filter((slot) => slot.inert)).toHaveLength(12);
    // The page ahead is drawn and ready, but lays out no words until it is shown.
    await expect.poll(() => document.querySelector('[data-page-frame="2"]')).not.toBeNull();
    expect(words(2)).toBe('');
    await userEvent.keyboard('{ArrowRight}');
    await expect.element(screen.getByRole('img', { name: '2. oldal' })).toBeVisible();
    await expect.poll(() => words(2).length).toBeGreaterThan(100);
    // The neighbours follow a deferred value: right after the turn indexes 0 and 1 are held, and
    // index 2 joins once that value catches up, making three.
    await expect
      .poll(
        () =>
          slots().filter((slot) => slot.querySelector('.reader-page, [data-page-frame]')).length,
      )
      .toBe(3);
  });

  it('closed while its pages are still drawn, logs no error for them', async () => {
    const log = MemoryLogSink.install();
    try {
      const screen = await renderFixture(tracemonkeyUrl);
      await expect.element(screen.getByRole('img', { name: '1. oldal' })).toBeVisible();
      await userEvent.keyboard('{ArrowRight}');
      await screen.unmount();
      // The hook after the test disposes of the same engine again, so `dispose` has to bear a
      // second call.
      engine?.dispose();
      // Leaves time for drawings cut short to fail and reach the log before it is read.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(log.lines.filter(({ level }) => level === 'error')).toEqual([]);
    } finally {
      log.restore();
    }
  });

  it('after a zoom to ×3 lays a detail drawn at the screen resolution over the whole part shown', async () => {
    const screen = await renderFixture();
    const picture = screen.getByRole('img', { name: '1. oldal' });
    await expect.element(picture).toBeVisible();
    // + steps through ×1.5 and ×2 to ×3.
    for (let press = 0; press < 3; press += 1) await userEvent.keyboard('+');
    const frame = picture.element().closest('.reader-page-frame');
    const detail = () => frame?.querySelector<HTMLCanvasElement>('.reader-page__detail');
    // The canvas comes only after the zoomed page has measured the same in three consecutive
    // frames and its detail is drawn.
    await expect.poll(() => detail()?.width ?? 0).toBeGreaterThan(0);
    const view = document.querySelector('.reader-page-view')!.getBoundingClientRect();
    const page = frame!.getBoundingClientRect();
    // The whole page is shown three times as wide as the view's slot.
    expect(page.width / view.width).toBeCloseTo(3, 1);
    // The overlap of page and view: a page from −390 to 780 in a view from 0 to 390 shows 0 to
    // 390. The detail may reach past this, but not fall short by more than a pixel.
    const shown = {
      left: Math.max(view.left, page.left),
      top: Math.max(view.top, page.top),
      right: Math.min(view.right, page.right),
      bottom: Math.min(view.bottom, page.bottom),
    };
    const covered = detail()!.getBoundingClientRect();
    expect(covered.left).toBeLessThanOrEqual(shown.left + 1);
    expect(covered.top).toBeLessThanOrEqual(shown.top + 1);
    expect(covered.right).toBeGreaterThanOrEqual(shown.right - 1);
    expect(covered.bottom).toBeGreaterThanOrEqual(shown.bottom - 1);
    // One of its pixels for each pixel of the screen.
    const density = detail()!.width / (covered.width * window.devicePixelRatio);
    // At a pixel ratio of 2, a detail 390 wide needs 780 canvas pixels for a density of 1; the
    // bounds accept about 757 to 819.
    expect(density).toBeGreaterThan(0.97);
    expect(density).toBeLessThan(1.05);
  });
});
