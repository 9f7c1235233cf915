/*
 * Draws page 1 of one fixture PDF twice, by day and for night reading, and compares the two
 * pictures at known points. Both canvases are drawn once before the tests and then only read, so
 * no test depends on another. The day picture is the reference: it tells which pixels are ink and
 * which colours the photo has.
 */
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import nightPageUrl from './__fixtures__/nightPage.pdf?url';
import { getDocument } from './pdfjs.ts';
import { drawPage, type PageLook } from './drawPage.ts';

/** The fixture page (298 × 420) in page units from its top left: a heading, a rule, a photo. */
const RULE = { x: 149, y: 67 };
const HEADING = { left: 20, top: 28, right: 200, bottom: 50 };
const PHOTO_QUADRANTS = [
  { x: 99, y: 210 },
  { x: 199, y: 210 },
  { x: 99, y: 310 },
  { x: 199, y: 310 },
];
const PAPER = { x: 270, y: 400 };

let loading: PDFDocumentLoadingTask;
let pdf: PDFDocumentProxy;
let day: HTMLCanvasElement;
let night: HTMLCanvasElement;

/** Page 1 of the fixture drawn at three times its size. */
async function drawn(look: PageLook): Promise<HTMLCanvasElement> {
  const page = await pdf.getPage(1);
  const viewport = page.getViewport({ scale: 3 });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  await drawPage(page, canvas, viewport, look).promise;
  return canvas;
}

/**
 * Reads the whole canvas once and returns a lookup in page units, without alpha. On a canvas 894
 * wide the scale is 3, so (270, 400) is pixel 810 of row 1200. Points must lie on the page: one
 * past the right edge would wrap into the next row, one below the canvas would read as black.
 */
function pixels(canvas: HTMLCanvasElement): (x: number, y: number) => [number, number, number] {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The canvas has no 2d context.');
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  const scale = canvas.width / 298;
  return (x, y) => {
    const at = (Math.round(y * scale) * canvas.width + Math.round(x * scale)) * 4;
    return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
  };
}

const brightness = ([r, g, b]: [number, number, number]) => (r + g + b) / 3;

describe('drawPage for night reading', () => {
  beforeAll(async () => {
    loading = getDocument({ url: nightPageUrl });
    pdf = await loading.promise;
    day = await drawn({ night: false });
    night = await drawn({ night: true });
  });

  // Destroying the loading task also releases the document opened through it.
  afterAll(async () => {
    await loading.destroy();
  });

  it('draws the paper dark and the rule light', () => {
    const [dayAt, nightAt] = [pixels(day), pixels(night)];
    expect(brightness(dayAt(PAPER.x, PAPER.y))).toBeGreaterThan(240);
    // The night recolouring takes white paper to about 18 and black ink to about 230, so both
    // limits leave room.
    expect(brightness(nightAt(PAPER.x, PAPER.y))).toBeLessThan(40);
    expect(brightness(dayAt(RULE.x, RULE.y))).toBeLessThan(30);
    expect(brightness(nightAt(RULE.x, RULE.y))).toBeGreaterThan(200);
  });

  it('turns every dark text pixel light', () => {
    const [dayAt, nightAt] = [pixels(day), pixels(night)];
    const ink: [number, number][] = [];
    for (let y = HEADING.top; y <= HEADING.bottom; y += 0.5) {
      for (let x = HEADING.left; x <= HEADING.right; x += 0.5) {
        if (brightness(dayAt(x, y)) < 40) ink.push([x, y]);
      }
    }
    // The heading is drawn: a good part of its box is ink.
    expect(ink.length).toBeGreaterThan(200);
    // Grey ink just under 40 by day comes out near 197 at night, so 180 holds even for the
    // lightest ink gathered above.
    const darkAtNight = ink.filter(([x, y]) => brightness(nightAt(x, y)) < 180);
    expect(darkAtNight).toEqual([]);
  });

  it.each(PHOTO_QUADRANTS.map((point, index) => [index + 1, point] as const))(
    'leaves quadrant %i of the photo in its own colour',
    (_quadrant, { x, y }) => {
      const [dayAt, nightAt] = [pixels(day), pixels(night)];
      const [expected, actual] = [dayAt(x, y), nightAt(x, y)];
      for (const channel of [0, 1, 2] as const) {
        // Pictures are laid down without the recolouring filter, so two levels a channel is all
        // they may differ.
        expect(Math.abs(actual[channel] - expected[channel])).toBeLessThanOrEqual(2);
      }
      // Not grey: the photo's colour is really there.
      expect(Math.max(...expected) - Math.min(...expected)).toBeGreaterThan(80);
    },
  );
});
