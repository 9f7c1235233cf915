import type { PDFPageProxy } from 'pdfjs-dist';
import type { PageViewport } from 'pdfjs-dist';
import { drawNightPage } from './drawNightPage.ts';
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
 * Draws `page` at three times its own size (less when that would pass the canvas limit) on a
 * white background, or for night reading with dark paper and light text, its pictures untouched.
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
      await drawNightPage(page, canvas, viewport).promise;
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
