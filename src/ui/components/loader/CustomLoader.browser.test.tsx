/*
 * Checks the ring's two modes and the overlay that covers the page. The ring is judged by its ARIA
 * values, its computed animation and the share of the circle its dash covers. The overlay is
 * driven from outside React: renderOverlay returns the object that the host subscribes to, and
 * show() and hide() on it make the host draw or remove the cover. Because drawing follows those
 * calls later, the tests wait for the result before they measure or press anything.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { loadHungarian } from '../../../test/loadHungarian.ts';
import { testRegistry } from '../../../test/testRegistry.ts';
import { TestRoot } from '../../../test/TestRoot.tsx';
import { CustomLoader } from './CustomLoader.tsx';
import { LoadingOverlayHost } from './LoadingOverlayHost.tsx';

/** The overlay host over a registry of its own; yields the overlay it draws. */
async function renderOverlay(onBelow?: () => void) {
  installPlatform(createFakePlatform());
  const registry = testRegistry();
  await render(
    <TestRoot registry={registry}>
      <button onClick={onBelow}>Alatta</button>
      <LoadingOverlayHost />
    </TestRoot>,
  );
  // The same object that the host below TestRoot reads, so calling it here changes what is on the
  // page.
  return registry.shared.overlay;
}

/**
 * The drawn share of the ring: the first dash length over the circumference. At size 36 and stroke
 * 4 the radius is 16 and the circumference about 100.53, so a dash of about 50.27 gives 0.5.
 * Without a circle the result is NaN, which fails the comparison.
 */
function arcShare(svg: Element): number {
  const arc = svg.querySelector('circle');
  const r = Number(arc?.getAttribute('r'));
  const [drawn] = (arc?.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
  return (drawn ?? 0) / (2 * Math.PI * r);
}

// The loader's name comes from the Hungarian texts.
beforeAll(async () => {
  await loadHungarian();
});

describe('CustomLoader', () => {
  it('with 0.5 shows a half-filled ring that does not spin', async () => {
    await render(<CustomLoader value={0.5} />);
    const bar = page.getByRole('progressbar');
    await expect.element(bar).toHaveAttribute('aria-valuenow', '50');
    expect(arcShare(bar.element())).toBeCloseTo(0.5, 5);
    expect(getComputedStyle(bar.element()).animationName).toBe('none');
  });

  it('with 0 spins without a value', async () => {
    // 0 means progress unknown, not 0 %: aria-valuenow has to be absent, which marks the bar as
    // indeterminate.
    await render(<CustomLoader value={0} strokeWidth={2} color="#ffffff" />);
    const bar = page.getByRole('progressbar');
    await expect.element(bar).not.toHaveAttribute('aria-valuenow');
    expect(getComputedStyle(bar.element()).animationName).toBe('pagoro-custom-loader-turn');
    expect(bar.element().querySelector('circle')?.getAttribute('stroke-width')).toBe('2');
  });
});

describe('LoadingOverlay', () => {
  it('covers the whole screen while shown and goes on hide', async () => {
    const overlay = await renderOverlay();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
    overlay.show();
    // Shown twice but hidden once further down: calls to show() are not counted, so a single
    // hide() must remove the cover.
    overlay.show();
    await expect.element(page.getByRole('progressbar', { name: 'Betöltés' })).toBeVisible();
    const cover = document.querySelector('.pagoro-loading-overlay')!.getBoundingClientRect();
    expect([cover.width, cover.height]).toEqual([window.innerWidth, window.innerHeight]);
    // The screen below cannot be tapped.
    const under = page.getByRole('button', { name: 'Alatta' }).element().getBoundingClientRect();
    // The topmost element at a point just inside the button must belong to the cover, which means
    // a tap there lands on the cover.
    expect(
      document.elementFromPoint(under.x + 2, under.y + 2)?.closest('.pagoro-loading-overlay'),
    ).not.toBeNull();
    overlay.hide();
    await expect.element(page.getByRole('progressbar')).not.toBeInTheDocument();
  });

  it('keeps keys and the focus off the screen below, then gives the focus back', async () => {
    const pressed = vi.fn();
    const overlay = await renderOverlay(pressed);
    const below = page.getByRole('button', { name: 'Alatta' }).element() as HTMLElement;
    // Focused before show(), because the overlay remembers the focused element when it appears and
    // returns the focus there.
    below.focus();
    overlay.show();
    await expect.element(page.getByRole('progressbar', { name: 'Betöltés' })).toBeVisible();
    await userEvent.keyboard('{Enter}');
    // The first Enter tries the button that had the focus; the Tab tries to move back into the
    // page, and the second Enter presses whatever was reached.
    await userEvent.keyboard('{Tab}{Enter}');
    expect(pressed).not.toHaveBeenCalled();
    overlay.hide();
    // The focus returns when the overlay's effect is cleaned up, some time after hide(), hence the
    // polling.
    await expect.poll(() => document.activeElement).toBe(below);
  });
});
