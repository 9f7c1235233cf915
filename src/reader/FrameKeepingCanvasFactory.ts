/** A canvas and its drawing context, as pdf.js asks its canvas factory for them. */
interface CanvasAndContext {
  canvas: HTMLCanvasElement | null;
  context: CanvasRenderingContext2D | null;
}

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The pictures pdf.js's renderer worker sent for an offscreen canvas, kept by the canvas. */
const kept = new WeakMap<OffscreenCanvas, Promise<ImageBitmap>>();
const keeping = new WeakSet<Context2D>();

/**
 * The picture pdf.js's renderer worker sent for `canvas`, when it drew the page there (a page
 * drawn on this thread has none: its picture is in the canvas itself). Taken once.
 */
export function takeKeptFrame(canvas: OffscreenCanvas): Promise<ImageBitmap> | undefined {
  const frame = kept.get(canvas);
  kept.delete(canvas);
  return frame;
}

/**
 * Makes canvases for pdf.js as its own factory does (document canvases, a drawing context the
 * GPU may hold), with one difference. When its renderer worker hands over a finished page drawn
 * for an offscreen canvas, pdf.js copies the picture onto that canvas, and the page engine would
 * then take it off again: two copies of a few million pixels on the thread that runs the screen.
 * Here the picture is kept as it came, with no copy (see `takeKeptFrame`).
 */
export class FrameKeepingCanvasFactory {
  readonly #document: Document;
  readonly #enableHWA: boolean;

  constructor({
    ownerDocument = globalThis.document,
    enableHWA = false,
  }: {
    ownerDocument?: Document;
    enableHWA?: boolean;
  }) {
    this.#document = ownerDocument;
    this.#enableHWA = enableHWA;
  }

  create(width: number, height: number): CanvasAndContext {
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    const canvas = Object.assign(this.#document.createElement('canvas'), { width, height });
    return { canvas, context: canvas.getContext('2d', { willReadFrequently: !this.#enableHWA }) };
  }

  reset({ canvas }: CanvasAndContext, width: number, height: number): void {
    if (!canvas) throw new Error('Canvas is not specified');
    if (width <= 0 || height <= 0) throw new Error('Invalid canvas size');
    canvas.width = width;
    canvas.height = height;
  }

  destroy(canvasAndContext: CanvasAndContext): void {
    if (!canvasAndContext.canvas) throw new Error('Canvas is not specified');
    canvasAndContext.canvas.width = 0;
    canvasAndContext.canvas.height = 0;
    canvasAndContext.canvas = null;
    canvasAndContext.context = null;
  }

  getNoAlphaContext(canvas: HTMLCanvasElement | OffscreenCanvas): Context2D | null {
    const options = { alpha: false, willReadFrequently: !this.#enableHWA };
    if (!(typeof OffscreenCanvas === 'function' && canvas instanceof OffscreenCanvas))
      return (canvas as HTMLCanvasElement).getContext('2d', options) as CanvasRenderingContext2D;
    const context = canvas.getContext('2d', options);
    if (context) keepFrames(canvas, context);
    return context;
  }
}

/**
 * The renderer worker's finished picture arrives as a bitmap of the canvas's whole size, drawn
 * at its origin with nothing else; a page drawn on this thread never draws one so (its pictures
 * are placed with a source and a target box). That one draw is kept instead of copied.
 */
function keepFrames(canvas: OffscreenCanvas, context: OffscreenCanvasRenderingContext2D): void {
  if (keeping.has(context)) return;
  keeping.add(context);
  const drawImage = context.drawImage.bind(context) as (...values: unknown[]) => void;
  context.drawImage = (...args: unknown[]) => {
    const [image, x, y] = args;
    if (
      args.length === 3 &&
      x === 0 &&
      y === 0 &&
      image instanceof ImageBitmap &&
      image.width === canvas.width &&
      image.height === canvas.height
    ) {
      // pdf.js closes the frame's bitmap as soon as this returns; a bitmap made of it now
      // outlives it, and the browser makes it without this thread copying the pixels.
      kept.set(canvas, createImageBitmap(image));
      return;
    }
    drawImage(...args);
  };
}
