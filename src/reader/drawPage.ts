import type { PageViewport, PDFPageProxy } from 'pdfjs-dist';
import { drawNightPage } from './drawNightPage.ts';

/** How pages are coloured. */
export interface PageLook {
  /** Light text and lines on a dark page; pictures keep their own colours. */
  readonly night: boolean;
}

/** A drawing under way: its end, and a way to stop it (its promise then rejects). */
export interface PageDrawing {
  readonly promise: Promise<void>;
  cancel(): void;
}

/** Where on the canvas the page goes: a part of a larger drawing is moved by `-x`, `-y`. */
export interface DrawArea {
  readonly x: number;
  readonly y: number;
}

type Canvas = HTMLCanvasElement | OffscreenCanvas;

function render(
  page: PDFPageProxy,
  canvas: Canvas,
  viewport: PageViewport,
  area: DrawArea | undefined,
  extra: Record<string, unknown>,
) {
  // Handed the canvas itself (never its context), pdf.js draws in its renderer worker where it
  // has one, and sends the picture back; it takes an offscreen canvas as it takes one in the page.
  return page.render({
    canvas: canvas as HTMLCanvasElement,
    viewport,
    ...(area ? { transform: [1, 0, 0, 1, -area.x, -area.y] } : {}),
    ...extra,
  });
}

/**
 * Draws `page` onto `canvas` at `viewport` (the part at `area` when the canvas holds only a part
 * of it): on white, or for night reading with dark paper and light ink, its pictures untouched.
 */
export function drawPage(
  page: PDFPageProxy,
  canvas: Canvas,
  viewport: PageViewport,
  look: PageLook,
  area?: DrawArea,
): PageDrawing {
  if (!look.night) {
    const task = render(page, canvas, viewport, area, { background: '#ffffff' });
    return { promise: task.promise, cancel: () => task.cancel() };
  }
  return drawNightPage(page, canvas, viewport, area);
}
