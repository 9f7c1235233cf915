/*
 * Renders 200 text tiles in a real browser window and measures what `CoverGrid` puts on the page.
 * One test bounds how many tiles are mounted; the other resizes the window and checks columns and
 * tile size.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { CoverGrid } from './CoverGrid.tsx';

const covers = Array.from({ length: 200 }, (_, i) => `Issue ${i + 1}`);

function Grid(): React.ReactNode {
  return (
    <div style={{ height: '100vh' }}>
      <CoverGrid
        items={covers}
        childAspectRatio={0.6}
        horizontalPadding={8}
        label="Újdonságok"
        renderItem={(title) => <span>{title}</span>}
      />
    </div>
  );
}

/**
 * Queried afresh on each call, because scrolling or resizing changes which tiles are mounted.
 */
function tiles(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[role="listitem"]')];
}

describe('CoverGrid', () => {
  afterEach(async () => {
    await page.viewport(390, 844);
  });

  it('mounts only the tiles near the viewport of a 200-cover grid', async () => {
    await page.viewport(390, 844);
    const screen = await render(<Grid />);
    await expect.element(screen.getByText('Issue 1', { exact: true })).toBeVisible();
    expect(tiles().length).toBeGreaterThan(3);
    expect(tiles().length).toBeLessThan(40);
    expect(document.querySelector('[data-columns]')?.getAttribute('data-columns')).toBe('2');
  });

  it.each([
    [390, 844, 2],
    [844, 390, 4],
    [820, 1180, 3],
    [1180, 820, 6],
  ])('lays a %i×%i screen out in %i columns and re-lays at once on turning', async (w, h, n) => {
    // Starts in portrait so that the resize below meets a grid already laid out.
    await page.viewport(390, 844);
    const screen = await render(<Grid />);
    await expect.element(screen.getByText('Issue 1', { exact: true })).toBeVisible();
    await page.viewport(w, h);
    // Tiles of one column share a left edge, so the distinct left edges count the columns.
    await expect
      .poll(() => new Set(tiles().map((t) => Math.round(t.getBoundingClientRect().left))).size)
      .toBe(n);
    // Takes off 8 of padding per side and 10 per gap: 390 wide in 2 columns gives (390 - 16 - 10)
    // / 2 = 182, and a height of 182 / 0.6, about 303.
    const expected = (w - 16 - 10 * (n - 1)) / n;
    expect(tiles()[0]!.getBoundingClientRect().width).toBeCloseTo(expected, 0);
    expect(tiles()[0]!.getBoundingClientRect().height).toBeCloseTo(expected / 0.6, 0);
  });
});
