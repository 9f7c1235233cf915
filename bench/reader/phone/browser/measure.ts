// In the browser: what both reader pages of the phone benchmark measure, the same way for both.
// "Sharp" is read off the screen: at points spread over the viewer, the picture on top (canvas
// or image) must carry at least one of its pixels per device pixel; "still" is two frames with
// that picture in the same place.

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

/** Samples across the viewer, 9 across and 19 down. */
function samplePoints(box: DOMRect): [number, number][] {
  const points: [number, number][] = [];
  for (let i = 0; i < 9; i += 1) {
    for (let j = 0; j < 19; j += 1) {
      points.push([
        box.left + (box.width * (i + 0.5)) / 9,
        box.top + (box.height * (j + 0.5)) / 19,
      ]);
    }
  }
  return points;
}

function pageOf(element: Element): number {
  const holder = element.closest('[data-page], [data-page-number]');
  if (!(holder instanceof HTMLElement)) return 0;
  return Number(holder.dataset['page'] ?? holder.dataset['pageNumber'] ?? 0);
}

interface Reading {
  density: number;
  /** Where the pictures lie, to tell a page that still moves. */
  where: string;
  hits: number;
}

function read(viewer: HTMLElement, page: number): Reading {
  const box = viewer.getBoundingClientRect();
  const ratio = window.devicePixelRatio;
  let density = Infinity;
  let hits = 0;
  const where = new Set<string>();
  for (const [x, y] of samplePoints(box)) {
    const picture = document
      .elementsFromPoint(x, y)
      .find(
        (element): element is HTMLCanvasElement | HTMLImageElement =>
          element instanceof HTMLCanvasElement || element instanceof HTMLImageElement,
      );
    if (!picture || !viewer.contains(picture)) continue;
    const rect = picture.getBoundingClientRect();
    if (rect.width <= 0) continue;
    // A picture of another page at this point: the turn has not arrived yet.
    if (pageOf(picture) !== page) return { density: 0, where: '', hits: 0 };
    const pixels = picture instanceof HTMLCanvasElement ? picture.width : picture.naturalWidth;
    density = Math.min(density, pixels / (rect.width * ratio));
    hits += 1;
    where.add(`${rect.left.toFixed(1)},${rect.top.toFixed(1)},${rect.width.toFixed(1)}`);
  }
  return { density: hits > 0 ? density : 0, where: [...where].sort().join(';'), hits };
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
        const sharp = reading.hits >= 20 && reading.density >= 0.97;
        const since = from === 'first' ? firstInput : lastInput;
        if (sharp && reading.where === previous && since !== null) {
          return { ms: now - since, density: reading.density };
        }
        previous = sharp ? reading.where : '';
        if (performance.now() - started > timeoutMs) {
          // Sharp never came: a page that is at least there counts as never sharp.
          if (reading.hits >= 20) return { ms: Infinity, density: reading.density };
          throw new Error(
            `Page ${target} was not sharp after ${timeoutMs} ms (density ${reading.density.toFixed(2)}, ` +
              `${reading.hits} points, page ${page.currentPage()}).`,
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
