/*
 * Checks that a page is drawn at three times its size where the canvas limit allows, and otherwise
 * fills nearly all of that limit.
 */
import { describe, expect, it } from 'vitest';
import { MAX_PICTURE_PIXELS, renderScale } from './renderScale.ts';

describe('renderScale', () => {
  it.each([
    ['an A4 page', 595, 842, 3],
    ['a small page', 200, 300, 3],
  ])('draws %s at three times its size', (_name, width, height, expected) => {
    expect(renderScale(width, height)).toBe(expected);
  });

  it.each([
    ['a poster page', 2384, 3370],
    ['a long strip', 600, 20000],
  ])('draws %s at the largest scale within the canvas limit', (_name, width, height) => {
    const scale = renderScale(width, height);
    expect(scale).toBeLessThan(3);
    // Sides are rounded up as a canvas's are: the strip's scale of about 1.181 gives 709 × 23625,
    // or 16,750,125 pixels.
    const pixels = Math.ceil(width * scale) * Math.ceil(height * scale);
    expect(pixels).toBeLessThanOrEqual(MAX_PICTURE_PIXELS);
    expect(pixels).toBeGreaterThan(MAX_PICTURE_PIXELS * 0.99);
  });
});
