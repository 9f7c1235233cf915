// In the browser: what both grid pages share. The covers the runner hands over, the layout of
// the magazines tab's grid, and the scroll from top to bottom at a fixed speed that records the
// time between frames.
import {
  CustomSliverGridDelegateWithFixedCrossAxisCount,
  type GridLayout,
} from '../../../src/ui/components/delegates/CustomSliverGridDelegateWithFixedCrossAxisCount.ts';

export const params = new URLSearchParams(location.search);

/** The magazines tab's tile shape and the space at the sides of its grid. */
export const ASPECT_RATIO = 0.68;
export const HORIZONTAL_PADDING = 15;

/**
 * 200 cover addresses. The catalogue has fewer covers than that: they repeat, each with an
 * address of its own, so that every tile is loaded and decoded as a cover of its own would be.
 */
export function coverUrls(count = Number(params.get('count') ?? 200)): string[] {
  const covers = (params.get('covers') ?? '').split(',').filter(Boolean);
  if (covers.length === 0) throw new Error('No covers given.');
  return Array.from(
    { length: count },
    (_, i) => `${location.origin}/covers/${covers[i % covers.length]}/cover.jpg?tile=${i}`,
  );
}

/** The grid's layout over the whole width of the window, as the magazines tab lays it out. */
export function gridLayout(): GridLayout {
  const screen = { width: window.innerWidth, height: window.innerHeight };
  const delegate = new CustomSliverGridDelegateWithFixedCrossAxisCount({
    screen,
    childAspectRatio: ASPECT_RATIO,
  });
  return delegate.getLayout({ crossAxisExtent: screen.width - 2 * HORIZONTAL_PADDING });
}

export const frame = (): Promise<number> => new Promise((done) => requestAnimationFrame(done));

export const sleep = (ms: number): Promise<void> => new Promise((done) => setTimeout(done, ms));

/** Resolves once `test` holds, checked every frame; rejects after `timeoutMs`. */
export async function until(test: () => boolean, what: string, timeoutMs = 30_000): Promise<void> {
  const started = performance.now();
  while (!test()) {
    if (performance.now() - started > timeoutMs) throw new Error(`Timed out waiting for ${what}.`);
    await frame();
  }
}

export interface ScrollResult {
  /** Milliseconds between one frame and the next, over the whole scroll. */
  frames: number[];
  distance: number;
  durationMs: number;
}

/**
 * Scrolls `scroller` from the top to its end at `pxPerMs`: each frame sets the position the
 * elapsed time calls for, so a late frame jumps further, as a fling does. The end is read again
 * every frame (a virtual list may correct its height while it scrolls).
 */
export async function scrollThrough(scroller: HTMLElement, pxPerMs: number): Promise<ScrollResult> {
  scroller.scrollTop = 0;
  await frame();
  await frame();
  const frames: number[] = [];
  const start = await frame();
  let last = start;
  for (;;) {
    const now = await frame();
    frames.push(now - last);
    last = now;
    const end = scroller.scrollHeight - scroller.clientHeight;
    const target = Math.min(end, (now - start) * pxPerMs);
    scroller.scrollTop = target;
    if (target >= end) return { frames, distance: end, durationMs: now - start };
  }
}

/** Reports the outcome to the runner. */
export function report(work: () => Promise<unknown>): void {
  work().then(
    (result) => Object.assign(window, { benchResult: result }),
    (error: unknown) =>
      Object.assign(window, {
        benchResult: {
          error: error instanceof Error ? (error.stack ?? error.message) : String(error),
        },
      }),
  );
}
