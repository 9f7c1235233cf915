/*
 * Draws PDF pages twice, once as printed on white and once through `drawNightPage`, and compares
 * the two canvases pixel by pixel. Both drawings use the same scale, so one box and one array
 * index mean the same spot in each. `changed` measures how much of a box differs between them, and
 * `range` gives the brightness extremes within one drawing. Boxes come from page units for the
 * service's issues, and from the picture places pdf.js records for the photo PDF. Documents opened
 * through `open` are destroyed together after the last test.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import imagesUrl from '../../test/fixtures/pdfs/images.pdf?url';
import { issuePdf, newIssues, signIn } from '../test/referenceService.ts';
import { drawNightPage } from './drawNightPage.ts';
import { getDocument } from './pdfjs.ts';

/**
 * Canvas pixels per page unit. `canvasFor` and `pageBox` must share it, or boxes would miss the
 * content they are meant to cover.
 */
const SCALE = 1.5;

/** A box on the canvas, in canvas pixels. */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Drawn {
  canvas: HTMLCanvasElement;
  /**
   * Four bytes per pixel (red, green, blue, alpha), row by row: pixel (x, y) starts at (y * width
   * + x) * 4.
   */
  pixels: Uint8ClampedArray;
}

function canvasFor(page: PDFPageProxy) {
  const viewport = page.getViewport({ scale: SCALE });
  const canvas = document.createElement('canvas');
  // Rounded up so that a partly covered last column is kept: 595 units at 1.5 make 892.5, hence
  // 893 pixels.
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  return { canvas, viewport };
}

function read(canvas: HTMLCanvasElement): Drawn {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The canvas has no 2d context.');
  return { canvas, pixels: context.getImageData(0, 0, canvas.width, canvas.height).data };
}

/** The page as printed, on white; with the places of its raster pictures. */
async function plain(page: PDFPageProxy): Promise<Drawn & { pictures: Box[] }> {
  const { canvas, viewport } = canvasFor(page);
  const task = page.render({ canvas, viewport, background: '#ffffff', recordImages: true });
  await task.promise;
  // Six numbers per picture: x and y of three corners, as fractions of the canvas size. Null, when
  // nothing was recorded, becomes an empty list.
  const places = Array.from((task.imageCoordinates as ArrayLike<number> | null) ?? []);
  const pictures: Box[] = [];
  for (let i = 0; i + 5 < places.length; i += 6) {
    const xs = [places[i], places[i + 2], places[i + 4]].map((x = 0) => x * canvas.width);
    const ys = [places[i + 1], places[i + 3], places[i + 5]].map((y = 0) => y * canvas.height);
    // Three corners of a parallelogram: the fourth is b + c − a.
    xs.push((xs[1] ?? 0) + (xs[2] ?? 0) - (xs[0] ?? 0));
    ys.push((ys[1] ?? 0) + (ys[2] ?? 0) - (ys[0] ?? 0));
    // The upright box around all four corners. On a canvas 1000 pixels wide, x fractions 0.1, 0.1
    // and 0.4 give 100, 100, 400 and a fourth corner at 400, so the box runs from 100 to 400.
    pictures.push({
      left: Math.min(...xs),
      top: Math.min(...ys),
      right: Math.max(...xs),
      bottom: Math.max(...ys),
    });
  }
  return { ...read(canvas), pictures };
}

async function night(page: PDFPageProxy): Promise<Drawn> {
  const { canvas, viewport } = canvasFor(page);
  await drawNightPage(page, canvas, viewport).promise;
  return read(canvas);
}

/** A box in page units (from the page's top left) as canvas pixels, shrunk by `inset` units. */
function pageBox(x: number, y: number, width: number, height: number, inset = 4): Box {
  // The inset is taken off every side before scaling, keeping blended edges out of the comparison.
  // For y 0, height 28 and inset 2, the top is 3 and the bottom 39.
  return {
    left: (x + inset) * SCALE,
    top: (y + inset) * SCALE,
    right: (x + width - inset) * SCALE,
    bottom: (y + height - inset) * SCALE,
  };
}

/**
 * The share of pixels in `box` whose colour moved by more than 24 in some channel; with
 * `onlyInk`, of those that `a` does not leave white, nor has white 2 pixels away (a picture's
 * see-through parts and their soft edges show the paper, which does change).
 */
function changed(a: Drawn, b: Drawn, box: Box, onlyInk = false): number {
  // The width of `a` indexes both pixel arrays, so both drawings must have the same size.
  const { width } = a.canvas;
  let moved = 0;
  let all = 0;
  // Only pixels lying wholly inside the box count: a top of 3 and a bottom of 39 cover rows 3 to
  // 38.
  for (let y = Math.ceil(box.top); y < Math.floor(box.bottom); y += 1) {
    for (let x = Math.ceil(box.left); x < Math.floor(box.right); x += 1) {
      const at = (y * width + x) * 4;
      const paperAt = (offset: number) =>
        [0, 1, 2].every((channel) => (a.pixels[offset + channel] ?? 0) > 250);
      // These are byte offsets: 8 is two pixels sideways, `width * 8` two rows. An offset outside
      // the array reads as 0 and so does not count as paper.
      const near = [0, 8, -8, width * 8, -width * 8].map((step) => at + step);
      if (onlyInk && near.some(paperAt)) continue;
      const delta = Math.max(
        Math.abs((a.pixels[at] ?? 0) - (b.pixels[at] ?? 0)),
        Math.abs((a.pixels[at + 1] ?? 0) - (b.pixels[at + 1] ?? 0)),
        Math.abs((a.pixels[at + 2] ?? 0) - (b.pixels[at + 2] ?? 0)),
      );
      if (delta > 24) moved += 1;
      all += 1;
    }
  }
  // Reached when the box holds no whole pixel or `onlyInk` skipped them all; the share would
  // otherwise be 0 / 0, which is NaN.
  if (all === 0) throw new Error('An empty box was compared.');
  return moved / all;
}

/** The darkest and the lightest brightness in `box`. */
function range(drawn: Drawn, box: Box): [number, number] {
  const { width } = drawn.canvas;
  // Starts inverted so that the first pixel sets both ends.
  let [low, high] = [255, 0];
  for (let y = Math.ceil(box.top); y < Math.floor(box.bottom); y += 1) {
    for (let x = Math.ceil(box.left); x < Math.floor(box.right); x += 1) {
      const at = (y * width + x) * 4;
      const value =
        ((drawn.pixels[at] ?? 0) + (drawn.pixels[at + 1] ?? 0) + (drawn.pixels[at + 2] ?? 0)) / 3;
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
  }
  return [low, high];
}

const loadings: PDFDocumentLoadingTask[] = [];
async function open(source: string | Uint8Array): Promise<PDFDocumentProxy> {
  const loading = getDocument(typeof source === 'string' ? { url: source } : { data: source });
  // Recorded before the promise settles, so a document that fails to open is destroyed as well.
  loadings.push(loading);
  return loading.promise;
}

afterAll(async () => {
  await Promise.all(loadings.map((loading) => loading.destroy()));
});

describe('drawNightPage on the reference service’s issues', () => {
  let pdf: PDFDocumentProxy;

  beforeAll(async () => {
    const token = await signIn();
    const issue = (await newIssues(token)).find((candidate) => !candidate.over18);
    if (!issue) throw new Error('No issue for everyone.');
    const { pdf: url } = await issuePdf(token, issue.hash);
    const reply = await fetch(url, { headers: { authorization: `Bearer ${token}` } });
    pdf = await open(new Uint8Array(await reply.arrayBuffer()));
  });

  it('the cover: the paper goes dark and its text light, the raster photo keeps its colours in its frame', async () => {
    const page = await pdf.getPage(1);
    // `view` holds two opposite corners; with the first at the origin, entries 2 and 3 are the
    // page's width and height in units.
    const [W, H] = [page.view[2] ?? 0, page.view[3] ?? 0];
    const [day, dark] = [await plain(page), await night(page)];
    const photo = pageBox(36, H * 0.22, W - 72, H * 0.5);
    expect(changed(day, dark, photo)).toBeLessThan(0.01);
    // The cream paper below the text, and the title's letters.
    expect(range(dark, pageBox(W - 40, H - 30, 30, 20, 0))[1]).toBeLessThan(40);
    const title = pageBox(36, 40, W - 72, 40, 0);
    // Shows that dark letters really lie in this box by day; the light pixels required next at
    // night are then those letters.
    expect(range(day, title)[0]).toBeLessThan(60);
    expect(range(dark, title)[1]).toBeGreaterThan(180);
  });

  it('an article page: the drawn illustration keeps its colours and place, the dark header band stays dark, the text turns light', async () => {
    const page = await pdf.getPage(2);
    const [W, H] = [page.view[2] ?? 0, page.view[3] ?? 0];
    const [day, dark] = [await plain(page), await night(page)];
    // Rectangles, stripes and circles drawn as shapes, framed 84 units from the top.
    const illustration = pageBox(36, 84, W - 72, H * 0.26);
    expect(changed(day, dark, illustration)).toBeLessThan(0.01);
    // The band with the issue's name in white, across the top.
    const band = pageBox(0, 0, W, 28, 2);
    // White on dark by day already, so the band has to come through the night drawing practically
    // untouched, unlike the heading below it.
    expect(changed(day, dark, band)).toBeLessThan(0.01);
    const heading = pageBox(36, 42, W - 72, 26, 0);
    expect(range(day, heading)[0]).toBeLessThan(60);
    expect(range(dark, heading)[1]).toBeGreaterThan(180);
    // The upper end of the range is tested, so a single light pixel in this corner of bare paper
    // would fail it.
    expect(range(dark, pageBox(W - 30, H - 16, 20, 10, 0))[1]).toBeLessThan(40);
  });
});

describe('drawNightPage on a real-world PDF of photos', () => {
  it('keeps every raster picture of images.pdf as printed, in its place', async () => {
    const pdf = await open(imagesUrl);
    const page = await pdf.getPage(1);
    const [day, dark] = [await plain(page), await night(page)];
    // Without this, a page with no recorded pictures would pass the loop unchecked.
    expect(day.pictures.length).toBeGreaterThan(0);
    for (const picture of day.pictures) {
      const inner = {
        left: picture.left + 3,
        top: picture.top + 3,
        right: picture.right - 3,
        bottom: picture.bottom - 3,
      };
      // After losing 3 pixels on each side, a picture 9 pixels wide leaves 3 and is skipped; one
      // of 10 leaves 4 and is compared.
      if (inner.right - inner.left < 4 || inner.bottom - inner.top < 4) continue;
      // `onlyInk` is needed as paper may show through a picture and rightly changes. The second
      // argument puts the picture's box into the failure message.
      expect(changed(day, dark, inner, true), JSON.stringify(picture)).toBeLessThan(0.01);
    }
  });
});
