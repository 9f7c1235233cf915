// In the browser: what both reader pages of the phone benchmark measure, the same way for both.
// "Sharp" is read off the screen: the part of the page on screen lies within a picture (canvas
// or image) that carries at least one of its pixels per device pixel; "still" is two frames with
// the page's pictures in the same place.

export interface BenchPage {
  /** The page counted from 1 that the viewer shows now. */
  currentPage(): number;
  /** Canvas and picture pixels the viewer holds now, on screen or kept for later. */
  pixelsAlive(): number;
}

declare global {
  interface Window {
    bench: {
      ready: boolean;
      /** Forgets the inputs so far; the next one starts a measurement. */
      mark(): void;
      /**
       * Ms from the first input after `mark` (or the last, when `from` says so) until page
       * `page` is sharp and still.
       */
      untilSharp(
        page: number,
        from?: 'first' | 'last',
        timeoutMs?: number,
      ): Promise<{ ms: number; density: number }>;
      /** The least density (backing pixels per device pixel) over the viewer now. */
      density(page: number): number;
      currentPage(): number;
      pixelsAlive(): number;
    };
    benchError?: string;
  }
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function pageOf(element: Element): number {
  const holder = element.closest('[data-page], [data-page-number]');
  if (!(holder instanceof HTMLElement)) return 0;
  return Number(holder.dataset['page'] ?? holder.dataset['pageNumber'] ?? 0);
}

interface Reading {
  density: number;
  /** Where the pictures lie, to tell a page that still moves. */
  where: string;
  /** Whether the page covers a good part of the screen and no other page shows. */
  shown: boolean;
}

type Box = { left: number; top: number; right: number; bottom: number };

const area = (box: Box) => Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
const cut = (a: Box, b: Box): Box => ({
  left: Math.max(a.left, b.left),
  top: Math.max(a.top, b.top),
  right: Math.min(a.right, b.right),
  bottom: Math.min(a.bottom, b.bottom),
});
const holds = (outer: Box, inner: Box) =>
  outer.left <= inner.left + 1 &&
  outer.top <= inner.top + 1 &&
  outer.right >= inner.right - 1 &&
  outer.bottom >= inner.bottom - 1;

/**
 * The pictures (canvases and images) of the viewer read from their boxes, without hit tests
 * (which would load the main thread being measured): the page's largest picture is the page;
 * the part of it on screen must lie within one picture that carries a pixel per device pixel
 * (the page itself, or a detail drawn over it).
 */
function read(viewer: HTMLElement, page: number): Reading {
  const screen = cut(viewer.getBoundingClientRect(), {
    left: 0,
    top: 0,
    right: window.innerWidth,
    bottom: window.innerHeight,
  });
  const ratio = window.devicePixelRatio;
  const pictures: { box: DOMRect; density: number }[] = [];
  let others = 0;
  for (const picture of viewer.querySelectorAll<HTMLCanvasElement | HTMLImageElement>(
    'canvas, img',
  )) {
    const box = picture.getBoundingClientRect();
    const pixels = picture instanceof HTMLCanvasElement ? picture.width : picture.naturalWidth;
    const seen = area(cut(box, screen));
    if (box.width <= 0 || pixels === 0 || seen === 0) continue;
    if (pageOf(picture) !== page) {
      others += seen;
      continue;
    }
    pictures.push({ box, density: pixels / (box.width * ratio) });
  }
  const base = pictures.reduce<(typeof pictures)[number] | null>(
    (best, picture) => (!best || area(picture.box) > area(best.box) ? picture : best),
    null,
  );
  if (!base) return { density: 0, where: '', shown: false };
  const visible = cut(base.box, screen);
  const shown = area(visible) > 0.2 * area(screen) && others < 0.01 * area(screen);
  const covering = pictures.filter((picture) => holds(picture.box, visible));
  const density = Math.max(...covering.map((picture) => picture.density));
  const where = pictures
    .map(({ box }) => `${box.left.toFixed(1)},${box.top.toFixed(1)},${box.width.toFixed(1)}`)
    .sort()
    .join(';');
  return { density, where, shown };
}

/** Installs `window.bench` for `viewer`, the element the reader's pages are shown in. */
export function installBench(viewer: HTMLElement, page: BenchPage): void {
  let firstInput: number | null = null;
  let lastInput: number | null = null;
  const onInput = (event: Event) => {
    if (firstInput === null) firstInput = event.timeStamp;
    lastInput = event.timeStamp;
  };
  for (const type of ['keydown', 'pointerdown', 'touchstart', 'touchmove', 'touchend', 'wheel']) {
    window.addEventListener(type, onInput, { capture: true, passive: true });
  }
  window.bench = {
    ready: true,
    mark() {
      // Named marks let a trace of the run be cut into the measured stretches.
      performance.mark('bench:mark');
      firstInput = null;
      lastInput = null;
    },
    async untilSharp(target, from = 'first', timeoutMs = 30_000) {
      const started = performance.now();
      let previous = '';
      for (;;) {
        const now = await frame();
        const reading = read(viewer, target);
        // Sharp: every sampled point carries at least 97 % of a pixel per device pixel (sizes
        // are rounded to whole pixels), on a page that covers a good part of the screen.
        const sharp = reading.shown && reading.density >= 0.97;
        const since = from === 'first' ? firstInput : lastInput;
        if (sharp && reading.where === previous && since !== null) {
          performance.mark('bench:sharp');
          return { ms: now - since, density: reading.density };
        }
        previous = sharp ? reading.where : '';
        if (performance.now() - started > timeoutMs) {
          // Sharp never came: a page that is at least there counts as never sharp.
          if (reading.shown) return { ms: Infinity, density: reading.density };
          throw new Error(
            `Page ${target} was not sharp after ${timeoutMs} ms (density ${reading.density.toFixed(2)}, ` +
              `shown ${reading.shown}, page ${page.currentPage()}).`,
          );
        }
      }
    },
    density: (target) => read(viewer, target).density,
    currentPage: () => page.currentPage(),
    pixelsAlive: () => page.pixelsAlive(),
  };
}

/** Canvas pixels of the canvases in `root`. */
export function canvasPixels(root: ParentNode): number {
  let pixels = 0;
  for (const canvas of root.querySelectorAll('canvas')) pixels += canvas.width * canvas.height;
  return pixels;
}
