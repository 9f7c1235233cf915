/*
 * Drives the strip in a real browser, since scroll positions, focus and tile rectangles need
 * actual layout. One case sends wheel events straight to the list element, the other uses real
 * clicks and key presses; both start from the same rendered strip.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CoverStrip } from './CoverStrip.tsx';

const titles = Array.from({ length: 12 }, (_, i) => `Borító ${i + 1}`);

async function renderStrip() {
  // Twelve tiles of 154 pixels make 1848 against a frame of 390, which leaves room for the 300
  // pixel scroll below.
  const screen = await render(
    <div style={{ width: 390 }}>
      <CoverStrip
        items={titles}
        label="Újdonságok"
        itemKey={(title) => title}
        renderItem={(title) => (
          <button type="button" style={{ width: 154, height: 220 }}>
            {title}
          </button>
        )}
      />
    </div>,
  );
  const strip = screen.getByRole('list', { name: 'Újdonságok' }).element() as HTMLElement;
  return { screen, strip };
}

describe('CoverStrip', () => {
  it('a mouse wheel turned down moves the strip sideways, and stops at its ends', async () => {
    const { strip } = await renderStrip();
    // `dispatchEvent` returns false once a listener has called `preventDefault`, so false means
    // the strip took the wheel and true that the page keeps it. This works only with `cancelable`
    // set.
    const wheel = (deltaY: number) =>
      strip.dispatchEvent(new WheelEvent('wheel', { deltaY, bubbles: true, cancelable: true }));
    expect(wheel(300)).toBe(false);
    expect(strip.scrollLeft).toBe(300);
    wheel(100_000);
    const end = strip.scrollWidth - strip.clientWidth;
    expect(strip.scrollLeft).toBe(end);
    // At its end the wheel is left to the page.
    expect(wheel(100)).toBe(true);
    wheel(-100_000);
    expect(strip.scrollLeft).toBe(0);
    expect(wheel(-100)).toBe(true);
  });

  it('the arrow keys, Home and End move the focus along the tiles and bring the tile into view', async () => {
    const { screen, strip } = await renderStrip();
    // The click puts the focus on a tile; without a focused tile the strip ignores the keys.
    await userEvent.click(screen.getByRole('button', { name: 'Borító 1' }));
    await userEvent.keyboard('{ArrowRight}');
    expect(document.activeElement?.textContent).toBe('Borító 2');
    await userEvent.keyboard('{End}');
    expect(document.activeElement?.textContent).toBe('Borító 12');
    await expect.poll(() => strip.scrollLeft).toBeGreaterThan(0);
    const last = (document.activeElement as HTMLElement).getBoundingClientRect();
    // One pixel of tolerance covers fractional layout positions.
    expect(last.right).toBeLessThanOrEqual(strip.getBoundingClientRect().right + 1);
    await userEvent.keyboard('{ArrowLeft}');
    expect(document.activeElement?.textContent).toBe('Borító 11');
    await userEvent.keyboard('{Home}');
    expect(document.activeElement?.textContent).toBe('Borító 1');
  });
});
