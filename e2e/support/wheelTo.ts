import { expect, type Locator } from '@playwright/test';

/** The wheel turn that brings the target nearer, and where to turn it; null once it is in. */
interface Turn {
  x: number;
  y: number;
  dx: number;
  dy: number;
}

/**
 * Brings the target inside its scrollers and the screen as the user would: with the wheel
 * (the page's scrolling up and down, a strip's sideways), turned over the scroller itself,
 * never by `scrollIntoView`. Fails when turning the wheel brings it no nearer.
 */
export async function wheelTo(target: Locator): Promise<void> {
  const page = target.page();
  // A user looks before scrolling: a list still loading draws its first items in a moment,
  // and a wheel turned before they came would carry them past.
  await expect
    .poll(() => target.count(), { timeout: 3000 })
    .toBeGreaterThan(0)
    .catch(() => undefined);
  // A long list draws only what is near the screen: the user scrolls down until the item is
  // drawn, over the middle of the screen.
  for (let turns = 0; turns < 20 && (await target.count()) === 0; turns += 1) {
    const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, height * 0.6);
    await expect
      .poll(() => target.count(), { timeout: 500 })
      .toBeGreaterThan(0)
      .catch(() => undefined);
  }
  await expect(target).toBeVisible();
  for (let turns = 0; turns < 40; turns += 1) {
    const turn = await target.evaluate((element): Turn | null => {
      const parentOf = (node: Node): Element | null => {
        if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
        const parent = node.parentNode;
        if (parent instanceof ShadowRoot) return parent.host;
        return parent instanceof Element ? parent : null;
      };
      const scrolls = (value: string) => value === 'auto' || value === 'scroll';
      const rect = element.getBoundingClientRect();
      for (let node = parentOf(element); node; node = parentOf(node)) {
        const style = getComputedStyle(node);
        const box = node.getBoundingClientRect();
        const frame = {
          left: Math.max(box.left, 0),
          right: Math.min(box.right, innerWidth),
          top: Math.max(box.top, 0),
          bottom: Math.min(box.bottom, innerHeight),
        };
        // Whole inside the frame; one larger than the frame, its start at the frame's start.
        const need = (from: number, to: number, low: number, high: number): number => {
          const most = (high - low) * 0.8;
          if (to - from > high - low)
            return Math.abs(from - low) > 1 ? Math.max(-most, Math.min(most, from - low)) : 0;
          if (from < low) return Math.max(from - low - 8, -most);
          if (to > high) return Math.min(to - high + 8, most);
          return 0;
        };
        const dx = scrolls(style.overflowX)
          ? need(rect.left, rect.right, frame.left, frame.right)
          : 0;
        const dy = scrolls(style.overflowY)
          ? need(rect.top, rect.bottom, frame.top, frame.bottom)
          : 0;
        if (dx === 0 && dy === 0) continue;
        // Over the scroller itself, not over one inside it (a strip takes a wheel's up and down).
        for (const fy of [0.5, 0.2, 0.8, 0.1, 0.9, 0.35, 0.65]) {
          for (const fx of [0.5, 0.1, 0.9]) {
            const x = frame.left + (frame.right - frame.left) * fx;
            const y = frame.top + (frame.bottom - frame.top) * fy;
            let hit = document.elementFromPoint(x, y);
            while (hit?.shadowRoot) {
              const inner = hit.shadowRoot.elementFromPoint(x, y);
              if (!inner || inner === hit) break;
              hit = inner;
            }
            for (let at: Element | null = hit; at; at = parentOf(at)) {
              if (at === node) return { x, y, dx: dy === 0 ? dx : 0, dy };
              const inner = getComputedStyle(at);
              if (scrolls(inner.overflowX) || scrolls(inner.overflowY)) break;
            }
          }
        }
      }
      return null;
    });
    if (!turn) return;
    const before = await target.boundingBox();
    await page.mouse.move(turn.x, turn.y);
    await page.mouse.wheel(turn.dx, turn.dy);
    await expect
      .poll(async () => JSON.stringify(await target.boundingBox()), {
        message: `turning the wheel moves ${target.toString()}`,
        timeout: 2000,
      })
      .not.toBe(JSON.stringify(before));
  }
  throw new Error(`${target.toString()} is still out of reach after 40 turns of the wheel`);
}
