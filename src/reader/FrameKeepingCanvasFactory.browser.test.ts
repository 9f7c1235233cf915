import { afterEach, describe, expect, it } from 'vitest';
import nightPageUrl from './__fixtures__/nightPage.pdf?url';
import { drawPage } from './drawPage.ts';
import { takeKeptFrame } from './FrameKeepingCanvasFactory.ts';
import { PDF_DOCUMENT_OPTIONS } from './pdfDocumentOptions.ts';
import { getDocument, type PDFDocumentLoadingTask } from './pdfjs.ts';

/** Points of the fixture page (298 × 420, from its top left): a photo's middle, bare paper. */
const PHOTO = { x: 149, y: 260 };
const PAPER = { x: 270, y: 400 };

let loading: PDFDocumentLoadingTask | undefined;

afterEach(async () => {
  await loading?.destroy();
  loading = undefined;
});

/** Page 1 of the fixture drawn by day onto an offscreen canvas at twice its size. */
async function drawnOffscreen(disableWorkerRendering: boolean): Promise<OffscreenCanvas> {
  loading = getDocument({ url: nightPageUrl, ...PDF_DOCUMENT_OPTIONS, disableWorkerRendering });
  const page = await (await loading.promise).getPage(1);
  const viewport = page.getViewport({ scale: 2 });
  const canvas = new OffscreenCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height));
  await drawPage(page, canvas, viewport, { night: false }).promise;
  return canvas;
}

/** The colour at a point of the page (page units) in a picture of the whole page. */
function colourAt(picture: ImageBitmap | OffscreenCanvas, { x, y }: { x: number; y: number }) {
  const copy = new OffscreenCanvas(picture.width, picture.height);
  const context = copy.getContext('2d');
  if (!context) throw new Error('No 2d context.');
  context.drawImage(picture, 0, 0);
  const scale = picture.width / 298;
  const [r = 0, g = 0, b = 0] = context.getImageData(
    Math.round(x * scale),
    Math.round(y * scale),
    1,
    1,
  ).data;
  return (r + g + b) / 3;
}

describe('the canvas factory for the reader', () => {
  it("keeps the renderer worker's finished page as it came, the page's own picture, and leaves the canvas alone", async () => {
    const canvas = await drawnOffscreen(false);
    const frame = await takeKeptFrame(canvas);
    expect(frame).toBeDefined();
    if (!frame) return;
    expect([frame.width, frame.height]).toEqual([canvas.width, canvas.height]);
    expect(colourAt(frame, PAPER)).toBeGreaterThan(240);
    expect(colourAt(frame, PHOTO)).toBeLessThan(220);
    // Nothing was copied onto the canvas: its picture is the frame alone.
    expect(colourAt(canvas, PHOTO)).toBe(0);
    // Taken once.
    expect(takeKeptFrame(canvas)).toBeUndefined();
    frame.close();
  });

  it('keeps nothing for a page drawn on this thread, whose picture is in the canvas', async () => {
    const canvas = await drawnOffscreen(true);
    expect(takeKeptFrame(canvas)).toBeUndefined();
    expect(colourAt(canvas, PAPER)).toBeGreaterThan(240);
    expect(colourAt(canvas, PHOTO)).toBeLessThan(220);
  });
});
