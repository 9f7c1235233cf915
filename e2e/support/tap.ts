import { expect, type Locator } from '@playwright/test';
import { settle } from './settle.ts';
import { wheelTo } from './wheelTo.ts';

/** Where a tap on the target would land now, or why a finger could not tap it. */
interface Aim {
  x: number;
  y: number;
  fault?: string;
}

/**
 * Taps the target as a finger does: at the centre of its box, as the screen shows it now. It
 * fails, naming the target and its box, when that centre is off the screen, or clipped away, or
 * when something else lies over it, where a plain `click()` would scroll it into view or
 * reach past the cover. Bring it on screen first, as the user would (a swipe or a wheel).
 * A screen still sliding in is let come to rest first, as a finger waits for it, and a target
 * still moving into place (a dialog rising, a list arriving) is waited for, up to 5 s.
 */
export async function tap(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  await settle(target.page());
  let aim: Aim = { x: 0, y: 0 };
  await expect(async () => {
    aim = await target.evaluate((element): Aim => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      const box = `(${Math.round(left)}, ${Math.round(top)}) ${Math.round(right - left)}×${Math.round(bottom - top)}`;
      const x = (left + right) / 2;
      const y = (top + bottom) / 2;
      // Its centre must be on the screen; the hit test below finds what clips or covers it.
      if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) {
        return {
          x,
          y,
          fault: `lies at ${box}, its centre off the ${innerWidth}×${innerHeight} screen`,
        };
      }
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      // The hit is the target itself or a part of it (through shadow roots and slots).
      for (let node: Node | null = hit; node;) {
        if (node === element) return { x, y };
        node =
          node instanceof Element && node.assignedSlot
            ? node.assignedSlot
            : node.parentNode instanceof ShadowRoot
              ? node.parentNode.host
              : node.parentNode;
      }
      const label = hit?.closest('label');
      if (label && label.control === element) return { x, y };
      const what = hit
        ? `${hit.tagName.toLowerCase()}${typeof hit.className === 'string' && hit.className ? `.${hit.className.trim().split(/\s+/).join('.')}` : ''}`
        : 'nothing';
      return { x, y, fault: `at ${box} is covered at its centre by ${what}` };
    });
    expect(aim.fault, `tap on ${target.toString()}`).toBeUndefined();
  }).toPass({ timeout: 5000 });
  const page = target.page();
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(aim.x, aim.y);
  else await page.mouse.click(aim.x, aim.y);
}

/** Brings the target on screen with the wheel, as the user scrolls to it (`wheelTo`), and taps it. */
export async function wheelAndTap(target: Locator): Promise<void> {
  await settle(target.page());
  await wheelTo(target);
  try {
    await tap(target);
  } catch {
    // A list still settling (its items measured at large text, more arriving above) can carry
    // the target off again: the user scrolls to it once more. A real fault fails again.
    await wheelTo(target);
    await tap(target);
  }
}
