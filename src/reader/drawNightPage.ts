import type { PageViewport, PDFPageProxy } from 'pdfjs-dist';
import { NightLayers, NightRole, type OperatorList } from './NightLayers.ts';

/** Night reading's page colours: paper goes to the background, ink to the foreground. */
export const NIGHT_PAGE_COLORS = { background: '#121212', foreground: '#e6e6e6' } as const;

/**
 * Paper to the background and ink to the foreground by their brightness, as pdf.js's page
 * colours map them: grey, turned over, then squeezed into #121212 … #e6e6e6.
 */
const RECOLOUR = 'grayscale(1) invert(1) contrast(0.8548) brightness(0.9726)';

/** A drawing under way: its end, and a way to stop it (its promise then rejects). */
export interface NightDrawing {
  readonly promise: Promise<void>;
  cancel(): void;
}

type Canvas = HTMLCanvasElement | OffscreenCanvas;

function context2d(canvas: Canvas): CanvasRenderingContext2D {
  const context = canvas.getContext('2d') as CanvasRenderingContext2D | null;
  if (!context) throw new Error('The canvas has no 2d context.');
  return context;
}

function blankLike(canvas: Canvas): Canvas {
  return typeof OffscreenCanvas === 'function'
    ? new OffscreenCanvas(canvas.width, canvas.height)
    : Object.assign(document.createElement('canvas'), {
        width: canvas.width,
        height: canvas.height,
      });
}

/**
 * Draws `page` onto `canvas` for night reading: the paper dark, its text and lines light, and
 * every photo, shading and drawn illustration in its own colours, where it was printed.
 *
 * The page's drawing operations are sorted first (a run that draws nothing), then drawn in
 * layers in their own order: a layer of paper and ink recoloured, a layer of pictures as they
 * are, and so on. Each layer runs every state operation, so each part lands exactly where the
 * plain page has it. `area` moves the drawing when the canvas holds only a part of the page.
 */
export function drawNightPage(
  page: PDFPageProxy,
  canvas: Canvas,
  viewport: PageViewport,
  area?: { readonly x: number; readonly y: number },
): NightDrawing {
  let cancelled = false;
  let current: { cancel(): void } | null = null;
  const layers = new NightLayers();
  const layer = blankLike(canvas);
  const run = async (wanted: (layer: number) => boolean): Promise<void> => {
    if (cancelled) throw new Error('The night drawing was cancelled.');
    const task = page.render({
      canvas: null,
      canvasContext: context2d(layer),
      viewport,
      ...(area ? { transform: [1, 0, 0, 1, -area.x, -area.y] } : {}),
      background: 'rgba(0, 0, 0, 0)',
      operationsFilter: (index: number, list: OperatorList) => wanted(layers.see(index, list)),
    });
    current = task;
    await task.promise;
  };
  const promise = (async () => {
    try {
      await run((index) => index === -1);
      const target = context2d(canvas);
      const layerContext = context2d(layer);
      target.save();
      target.setTransform(1, 0, 0, 1, 0, 0);
      target.fillStyle = NIGHT_PAGE_COLORS.background;
      target.fillRect(0, 0, canvas.width, canvas.height);
      target.restore();
      for (let index = 0; index < layers.count; index += 1) {
        layerContext.save();
        layerContext.setTransform(1, 0, 0, 1, 0, 0);
        layerContext.clearRect(0, 0, layer.width, layer.height);
        layerContext.restore();
        await run((at) => at === -1 || at === index);
        target.save();
        target.setTransform(1, 0, 0, 1, 0, 0);
        target.filter = layers.roleOf(index) === NightRole.Recolour ? RECOLOUR : 'none';
        target.drawImage(layer, 0, 0);
        target.restore();
      }
    } finally {
      // A zero-sized canvas gives its pixel memory back at once.
      layer.width = 0;
      layer.height = 0;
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
