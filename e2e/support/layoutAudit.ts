import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { inspectLayout, type InspectOptions, type ScrollerProbe } from './inspectLayout.ts';
import { settle } from './settle.ts';

/** A size a person holds the device at; `textScale` 2 is the system's 200 % text. */
export interface AuditSize {
  name: string;
  width: number;
  height: number;
  deviceScaleFactor: number;
  textScale: number;
}

const phone = { deviceScaleFactor: 3, textScale: 1 };
const tablet = { deviceScaleFactor: 2, textScale: 1 };

/** Phone and tablet, each upright and on its side, and 200 % text on a phone and a tablet. */
export const auditSizes: readonly AuditSize[] = [
  { name: 'phone 390×844', width: 390, height: 844, ...phone },
  { name: 'phone 844×390', width: 844, height: 390, ...phone },
  { name: 'tablet 1180×820', width: 1180, height: 820, ...tablet },
  { name: 'tablet 820×1180', width: 820, height: 1180, ...tablet },
  { name: 'phone 390×844 at 200 % text', width: 390, height: 844, ...phone, textScale: 2 },
  { name: 'tablet 820×1180 at 200 % text', width: 820, height: 1180, ...tablet, textScale: 2 },
];

/**
 * The browser context of a size, for `test.use(auditContext(size))`: a touch screen, and the
 * size's pixel density.
 */
export function auditContext(size: AuditSize) {
  return {
    viewport: { width: size.width, height: size.height },
    deviceScaleFactor: size.deviceScaleFactor,
    hasTouch: true,
  };
}

/** Sets the reader's text size (1 is the default 16 px) as the system's text setting does. */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  await page.evaluate((percent) => {
    document.documentElement.style.fontSize = percent === 100 ? '' : `${percent}%`;
  }, scale * 100);
}

/** The primary actions, held to 44×44: the bottom navigation, submit buttons, dialog buttons. */
const PRIMARY =
  '.home-bottom-bar__item, button[type="submit"], .alert-button, .action-sheet-button, [data-primary-action]';

/**
 * Tries each scroller with the wheel turned over a point on it: which of them really move.
 * Scrollers further down are tried once a vertical scroller that moved brings them on screen.
 */
async function gestureMoved(
  page: Page,
  options: Omit<InspectOptions, 'moved'>,
): Promise<{ x: number[]; y: number[] }> {
  const moved = { x: [] as number[], y: [] as number[] };
  const find = async (reset: boolean) =>
    (await page.evaluate(inspectLayout, { ...options, moved: null, reset })).probes;
  const position = (probe: { index: number; axis: 'x' | 'y' }) =>
    page.evaluate(({ index, axis }) => {
      const element = window.layoutAuditScrollers?.[index];
      return axis === 'x' ? (element?.scrollLeft ?? 0) : (element?.scrollTop ?? 0);
    }, probe);
  const place = (probe: { index: number; axis: 'x' | 'y' }, at: number) =>
    page.evaluate(
      ({ index, axis, to }) => {
        const element = window.layoutAuditScrollers?.[index];
        element?.scrollTo({ [axis === 'x' ? 'left' : 'top']: to, behavior: 'instant' });
      },
      { ...probe, to: at },
    );
  const tryAll = async (probes: ScrollerProbe[]) => {
    for (const probe of probes) {
      const before = await position(probe);
      // A wheel turned over the scroller, as a mouse or a trackpad user would. (A new DevTools
      // session for a touch gesture would lift the browser's offline emulation.)
      const distance = 80 * probe.direction;
      await page.mouse.move(probe.x, probe.y);
      await page.mouse.wheel(probe.axis === 'x' ? distance : 0, probe.axis === 'y' ? distance : 0);
      const moves = await expect
        .poll(() => position(probe), { timeout: 500 })
        .not.toBe(before)
        .then(
          () => true,
          () => false,
        );
      if (moves) moved[probe.axis].push(probe.index);
      // Puts the scroller back, so that the screen is checked as it was shown.
      await place(probe, before);
    }
  };
  await tryAll(await find(true));
  // What the page's own scrolling brings on screen, a screen at a time, is tried there.
  for (const index of [...moved.y]) {
    const pageScroller = { index, axis: 'y' as const };
    const start = await position(pageScroller);
    for (let step = 1; step <= 20; step += 1) {
      const next = await page.evaluate(
        ({ at, scroller }) => {
          const element = window.layoutAuditScrollers?.[scroller];
          if (!element) return null;
          const max = element.scrollHeight - element.clientHeight;
          const to = Math.min(max, at * element.clientHeight * 0.8);
          return to > element.scrollTop + 1 ? to : null;
        },
        { at: step, scroller: index },
      );
      if (next === null) break;
      await place(pageScroller, next);
      await tryAll(await find(false));
    }
    await place(pageScroller, start);
  }
  return moved;
}

/** The size the page is shown at now, named as in `auditSizes`. */
async function sizeName(page: Page): Promise<string> {
  const { width, height, scale } = await page.evaluate(() => ({
    width: innerWidth,
    height: innerHeight,
    scale: parseFloat(getComputedStyle(document.documentElement).fontSize) / 16,
  }));
  const known = auditSizes.find(
    (size) => size.width === width && size.height === height && size.textScale === scale,
  );
  return known?.name ?? `${width}×${height}${scale === 1 ? '' : ` at ${scale * 100} % text`}`;
}

export interface AuditOptions {
  /**
   * Elements whose faults are known and mended elsewhere, as a selector; each use names the
   * fault it waits for.
   */
  exempt?: string;
}

/**
 * Checks the settled screen as a person sees it, and saves its screenshot to
 * `.reports/layout/<size>/<screen>.png` (attached to the test as well):
 * 1. nothing extends past the screen's sides, except inside a scroller a wheel really moves;
 * 2. every visible control is on screen or brought there by the user's own scrolling;
 * 3. no two controls overlap, and the point at a control's centre hits it;
 * 4. targets are at least 24×24 CSS px, primary actions at least 44×44;
 * 5. no text is cut.
 * A failure lists each fault with the screen, the size, the element and its box. A fault that
 * clears while a late fade or a list arriving ends is waited out (up to 5 s).
 */
export async function auditLayout(
  page: Page,
  screen: string,
  options: AuditOptions = {},
): Promise<void> {
  const size = await sizeName(page);
  const inspect = {
    full: true,
    allowEllipsis: false,
    primary: PRIMARY,
    exempt: options.exempt ?? '',
  };
  const deadline = Date.now() + 5000;
  const look = async (): Promise<string[]> => {
    await settle(page);
    const moved = await gestureMoved(page, inspect);
    return (await page.evaluate(inspectLayout, { ...inspect, moved })).faults;
  };
  let faults = await look();
  while (faults.length > 0 && Date.now() < deadline) faults = await look();

  const file = join(
    '.reports',
    'layout',
    size.replace(/[^\w×%]+/g, '-'),
    `${screen.replace(/[^\p{L}\p{N}]+/gu, '-')}.png`,
  );
  await mkdir(join(file, '..'), { recursive: true });
  // The screen at rest again: trying the scrollers can start a fade (a late list, a lazy cover).
  await settle(page);
  const shot = await page.screenshot({ path: file });
  await test.info().attach(`${screen} at ${size}`, { body: shot, contentType: 'image/png' });
  expect
    .soft(
      faults.map((fault) => `${screen} at ${size}: ${fault}`),
      `layout of "${screen}" at ${size}`,
    )
    .toEqual([]);
}
