import type { PageViewport, PDFPageProxy } from 'pdfjs-dist';

/** How pages are coloured. */
export interface PageLook {
  /** Light text and lines on a dark page; pictures keep their own colours. */
  readonly night: boolean;
}

/** Night reading's page colours: pdf.js maps dark ink to the foreground, paper to the background. */
export const NIGHT_PAGE_COLORS = { background: '#121212', foreground: '#e6e6e6' } as const;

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

function blankLike(canvas: Canvas): Canvas {
  return typeof OffscreenCanvas === 'function'
    ? new OffscreenCanvas(canvas.width, canvas.height)
    : Object.assign(document.createElement('canvas'), {
        width: canvas.width,
        height: canvas.height,
      });
}

function render(
  page: PDFPageProxy,
  canvas: Canvas,
  viewport: PageViewport,
  area: DrawArea | undefined,
  extra: Record<string, unknown>,
) {
  const onPage = typeof HTMLCanvasElement === 'function' && canvas instanceof HTMLCanvasElement;
  const context = onPage ? undefined : (canvas.getContext('2d') as CanvasRenderingContext2D | null);
  if (context === null) throw new Error('The canvas has no 2d context.');
  return page.render({
    canvas: onPage ? canvas : null,
    ...(context ? { canvasContext: context } : {}),
    viewport,
    ...(area ? { transform: [1, 0, 0, 1, -area.x, -area.y] } : {}),
    ...extra,
  });
}

/**
 * pdf.js recolours the whole page for night reading, pictures too. Each picture's place (three
 * corners per picture, as fractions of the canvas) is drawn again from a plain rendering, so a
 * photo keeps its own colours on the dark page.
 */
function restorePictures(night: Canvas, plain: Canvas, places: ArrayLike<number>): void {
  const context = night.getContext('2d') as CanvasRenderingContext2D | null;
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
}

/**
 * Draws `page` onto `canvas` at `viewport` (the part at `area` when the canvas holds only a part
 * of it): on white, or for night reading in pdf.js's page colours with its pictures untouched.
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
  let cancelled = false;
  let current: { cancel(): void } | null = null;
  const promise = (async () => {
    const task = render(page, canvas, viewport, area, {
      pageColors: NIGHT_PAGE_COLORS,
      recordImages: true,
    });
    current = task;
    await task.promise;
    const places = task.imageCoordinates as ArrayLike<number> | null | undefined;
    if (!places || places.length === 0 || cancelled) return;
    const plain = blankLike(canvas);
    try {
      const plainTask = render(page, plain, viewport, area, { background: '#ffffff' });
      current = plainTask;
      await plainTask.promise;
      restorePictures(canvas, plain, places);
    } finally {
      plain.width = 0;
    }
  })();
  return {
    promise,
    cancel: () => {
      cancelled = true;
      current?.cancel();
    },
  };
}
