import type { PDFPageProxy } from 'pdfjs-dist';
import type { PageViewport } from 'pdfjs-dist';
import { PAGE_PICTURE_SCALE, renderScale } from './renderScale.ts';

/** A page drawn: its canvas to show at once and its JPEG to come. */
export interface PagePicture {
  width: number;
  height: number;
  canvas: HTMLCanvasElement | null;
  jpeg: Promise<Blob>;
}

/** How pages are coloured. */
export interface PageLook {
  /** Light text and lines on a dark page; pictures keep their own colours. */
  readonly night: boolean;
}

/** Night reading's page colours: pdf.js maps dark ink to the foreground, paper to the background. */
export const NIGHT_PAGE_COLORS = { background: '#121212', foreground: '#e6e6e6' } as const;

/** JPEG quality: text stays sharp at three times the page size. */
const JPEG_QUALITY = 0.85;

function encode(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new Error('The page picture could not be encoded.')),
      'image/jpeg',
      JPEG_QUALITY,
    );
  });
}

function canvasFor(viewport: PageViewport): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  return canvas;
}

/**
 * pdf.js recolours the whole page for night reading, pictures too. Each picture's place (three
 * corners per picture, as fractions of the canvas) is drawn again from a plain rendering, so a
 * photo keeps its own colours on the dark page.
 */
async function restorePictures(
  page: PDFPageProxy,
  viewport: PageViewport,
  night: HTMLCanvasElement,
  places: ArrayLike<number>,
): Promise<void> {
  const plain = canvasFor(viewport);
  try {
    await page.render({ canvas: plain, viewport, background: '#ffffff' }).promise;
    const context = night.getContext('2d');
    if (!context) return;
    const { width, height } = night;
    for (let i = 0; i + 5 < places.length; i += 6) {
      const [x0, y0, x1, y1, x2, y2] = Array.from({ length: 6 }, (_, k) => Number(places[i + k]));
      const at = (x = 0, y = 0) => [x * width, y * height] as const;
      const a = at(x0, y0);
      const b = at(x1, y1);
      const c = at(x2, y2);
      context.save();
      context.beginPath();
      context.moveTo(...a);
      context.lineTo(...b);
      context.lineTo(b[0] + c[0] - a[0], b[1] + c[1] - a[1]);
      context.lineTo(...c);
      context.closePath();
      context.clip();
      context.drawImage(plain, 0, 0);
      context.restore();
    }
  } finally {
    plain.width = 0;
  }
}

/**
 * Draws `page` at three times its own size (less when that would pass the canvas limit) on a
 * white background, or for night reading in pdf.js's page colours with its pictures untouched.
 * The canvas shows the page at once; the JPEG, encoded afterwards off the main thread, is what
 * the cache keeps.
 */
export async function renderPagePicture(
  page: PDFPageProxy,
  look: PageLook = { night: false },
  wantedScale: number = PAGE_PICTURE_SCALE,
): Promise<PagePicture> {
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: renderScale(base.width, base.height, wantedScale) });
  const canvas = canvasFor(viewport);
  try {
    if (look.night) {
      const task = page.render({
        canvas,
        viewport,
        pageColors: NIGHT_PAGE_COLORS,
        recordImages: true,
      });
      await task.promise;
      const places = task.imageCoordinates as ArrayLike<number> | null | undefined;
      if (places && places.length > 0) await restorePictures(page, viewport, canvas, places);
    } else {
      await page.render({ canvas, viewport, background: '#ffffff' }).promise;
    }
  } catch (error) {
    // A zero-sized canvas gives its pixel memory back at once instead of at the next collection.
    canvas.width = 0;
    throw error;
  } finally {
    page.cleanup();
  }
  const { width, height } = canvas;
  return { width, height, canvas, jpeg: encode(canvas) };
}
