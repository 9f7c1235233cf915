/*
 * Checks the grid delegate as plain arithmetic, without rendering anything. The first tables cover
 * how the screen's shape, its shorter side and the text scale choose the column count; the later
 * tests cover how the grid's own width is shared among those columns and where each tile lands.
 * Screen size and grid width are separate inputs, and some cases make them differ on purpose.
 */
import { describe, expect, it } from 'vitest';
import { CustomSliverGridDelegateWithFixedCrossAxisCount as Delegate } from './CustomSliverGridDelegateWithFixedCrossAxisCount.ts';

describe('CustomSliverGridDelegateWithFixedCrossAxisCount', () => {
  // The edges matter most here: a shorter side of 600 is already a tablet while 599 is not, and a
  // square counts as portrait because landscape needs a width strictly greater than the height, so
  // 700×700 gets 3 columns.
  it.each([
    ['phone portrait', 390, 844, 2, false, false],
    ['phone landscape', 844, 390, 4, true, false],
    ['tablet portrait', 820, 1180, 3, false, true],
    ['tablet landscape', 1180, 820, 6, true, true],
    ['exactly 600 portrait', 600, 960, 3, false, true],
    ['exactly 600 landscape', 960, 600, 6, true, true],
    ['599 portrait', 599, 960, 2, false, false],
    ['square', 700, 700, 3, false, true],
  ])('%s: %i×%i gets %i columns', (_, width, height, columns, landscape, tablet) => {
    const delegate = new Delegate({ screen: { width, height }, childAspectRatio: 0.6 });
    expect(delegate.crossAxisCount).toBe(columns);
    expect(delegate.isLandscape).toBe(landscape);
    expect(delegate.isTablet).toBe(tablet);
    expect(delegate.getLayout({ crossAxisExtent: width }).crossAxisCount).toBe(columns);
  });

  // From a scale of 1.5 the base count is divided by the scale and rounded: 2 / 1.5 = 1.33 gives
  // 1, 4 / 1.5 = 2.67 gives 3, and 3 / 2 = 1.5 rounds up to 2. At 1.4 the base count of 2 is kept.
  it.each([
    ['phone portrait', 390, 844, 1.4, 2],
    ['phone portrait', 390, 844, 1.5, 1],
    ['phone landscape', 844, 390, 1.5, 3],
    ['phone landscape', 844, 390, 2, 2],
    ['tablet portrait', 820, 1180, 2, 2],
    ['tablet landscape', 1180, 820, 1.5, 4],
    ['tablet landscape', 1180, 820, 2, 3],
  ])('%s (%i×%i) at text scale %d gets %i columns', (_, width, height, textScale, columns) => {
    const delegate = new Delegate({ screen: { width, height }, childAspectRatio: 0.6, textScale });
    expect(delegate.getLayout({ crossAxisExtent: width }).crossAxisCount).toBe(columns);
  });

  it('lays a 360-wide phone grid out in 2 columns with spacings of 10', () => {
    // One gap of 10 leaves 350 for two tiles of 175; the height is 175 / 0.68, about 257.35, and
    // each stride adds the spacing of 10.
    const delegate = new Delegate({ screen: { width: 360, height: 640 }, childAspectRatio: 0.68 });
    const layout = delegate.getLayout({ crossAxisExtent: 360 });
    expect(layout.crossAxisCount).toBe(2);
    expect(layout.childCrossAxisExtent).toBe(175);
    expect(layout.childMainAxisExtent).toBeCloseTo(257.35, 2);
    expect(layout.crossAxisStride).toBe(185);
    expect(layout.mainAxisStride).toBeCloseTo(267.35, 2);
  });

  it.each([
    ['narrower than the spacings', 20, 0],
    ['exactly the spacings', 30, 0],
    ['zero wide', 0, 0],
    ['a normal width', 430, 100],
  ])('a phone landscape grid %s (%i) gets tiles %i wide', (_, width, tile) => {
    // The screen stays a landscape phone, so there are 4 columns with 3 gaps, 30 in all, whatever
    // the grid's width. A width of 20 would leave -10, which is clamped to 0; 430 leaves 400, or
    // 100 for each tile.
    const delegate = new Delegate({ screen: { width: 844, height: 390 }, childAspectRatio: 0.5 });
    const layout = delegate.getLayout({ crossAxisExtent: width });
    expect(layout.childCrossAxisExtent).toBe(tile);
    expect(layout.childMainAxisExtent).toBe(tile * 2);
  });

  it('re-lays out with the other column count when the screen turns', () => {
    const portrait = new Delegate({ screen: { width: 390, height: 844 }, childAspectRatio: 0.6 });
    const turned = new Delegate({ screen: { width: 844, height: 390 }, childAspectRatio: 0.6 });
    // Two columns share 374 - 10 = 364, giving 182 each; after the turn four columns share 828 -
    // 30 = 798, giving 199.5.
    expect(portrait.getLayout({ crossAxisExtent: 374 }).childCrossAxisExtent).toBe(182);
    expect(turned.getLayout({ crossAxisExtent: 828 }).childCrossAxisExtent).toBe(199.5);
  });

  it.each([
    [false, [0, 185, 0, 185]],
    [true, [185, 0, 185, 0]],
  ])('reverse cross axis %s places columns %j', (reverse, offsets) => {
    const layout = new Delegate({
      screen: { width: 360, height: 640 },
      childAspectRatio: 1,
    }).getLayout({ crossAxisExtent: 360, reverseCrossAxis: reverse });
    // Tiles of 175 plus the spacing give a stride of 185. Reversed, column 0 takes slot 1 and so
    // starts at 185.
    expect([0, 1, 2, 3].map((i) => Delegate.crossAxisOffset(layout, i))).toEqual(offsets);
    // Reversing swaps columns only: tiles 2 and 3 are in the second row either way.
    expect([0, 1, 2, 3].map((i) => Delegate.mainAxisOffset(layout, i))).toEqual([0, 0, 185, 185]);
  });
});
