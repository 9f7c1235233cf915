/*
 * Checks the offline reader's paging and bar rules without drawing anything. A stub view records
 * the thumbnail indexes it is told to scroll to, and the tests compare them with the page change
 * behind them. Pages count from 1 and thumbnails from 0.
 */
import { describe, expect, it } from 'vitest';
import { OfflineReaderController } from './OfflineReaderController.ts';

function reader(thumbnails: number, landscape = false) {
  const controller = new OfflineReaderController(thumbnails);
  const scrolled: number[] = [];
  controller.attach({
    scrollToThumbnail: (index) => scrolled.push(index),
    isLandscape: () => landscape,
  });
  return { controller, scrolled };
}

describe('OfflineReaderController', () => {
  it.each([
    { orientation: 'portrait', landscape: false, from: 3, to: 4, index: 5 },
    { orientation: 'portrait', landscape: false, from: 4, to: 3, index: 2 },
    { orientation: 'landscape', landscape: true, from: 3, to: 4, index: 4 },
    { orientation: 'landscape', landscape: true, from: 4, to: 3, index: 1 },
    // Past either end of the strip the nearest end comes into view.
    { orientation: 'portrait', landscape: false, from: 2, to: 1, index: 0 },
    { orientation: 'landscape', landscape: true, from: 2, to: 1, index: 0 },
    { orientation: 'portrait', landscape: false, from: 9, to: 10, index: 9 },
  ])(
    'paging from $from to $to in $orientation brings thumbnail $index into view',
    ({ landscape, from, to, index }) => {
      // Ten thumbnails have indexes 0 to 9. Paging from 9 to 10 in portrait asks for 11 and is
      // held at 9; paging from 2 to 1 in landscape asks for -1 and is held at 0.
      const { controller, scrolled } = reader(10, landscape);
      // Set directly, so the direction has a starting page and nothing has been scrolled yet.
      controller.currentPage = from;
      controller.pageChanged(to);
      expect(scrolled).toEqual([index]);
      expect(controller.currentPage).toBe(to);
    },
  );

  it('with fewer pictures than pages, a page beyond the pictures keeps the last one in view', () => {
    const { controller, scrolled } = reader(3);
    controller.currentPage = 5;
    // Asks for index 7, held at 2, the last of three; the page itself is not limited by the
    // pictures.
    controller.pageChanged(6);
    expect(scrolled).toEqual([2]);
    expect(controller.currentPage).toBe(6);
  });

  it('a tap flips the bars', () => {
    const { controller } = reader(4);
    controller.toggleBars();
    expect(controller.barsVisible).toBe(false);
    controller.toggleBars();
    expect(controller.barsVisible).toBe(true);
  });
});
