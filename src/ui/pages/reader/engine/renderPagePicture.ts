import type { PDFPageProxy } from 'pdfjs-dist';
import { PAGE_PICTURE_SCALE, renderScale } from './renderScale.ts';

/** A page drawn and encoded as JPEG. */
export interface PagePicture {
  blob: Blob;
  width: number;
  height: number;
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

/**
 * Draws `page` at three times its own size (less when that would pass the canvas limit) on a
 * white background and encodes it as JPEG. The canvas is released before this resolves.
 */
export async function renderPagePicture(
  page: PDFPageProxy,
  wantedScale: number = PAGE_PICTURE_SCALE,
): Promise<PagePicture> {
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: renderScale(base.width, base.height, wantedScale) });
  const canvas = document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  try {
    await page.render({ canvas, viewport, background: '#ffffff' }).promise;
    const blob = await encode(canvas);
    return { blob, width: canvas.width, height: canvas.height };
  } finally {
    // A zero-sized canvas gives its pixel memory back at once instead of at the next collection.
    canvas.width = 0;
    canvas.height = 0;
    page.cleanup();
  }
}
