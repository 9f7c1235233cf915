/*
 * Checks the online reader's controller without any drawing: a recording service and a fake view
 * stand in for its two collaborators. Tests drive it through the calls a screen would make, then
 * compare the recorded requests, thumbnail scrolls and page jumps. Fake timers stand in for the
 * clock, so the ten-second reports are stepped by hand, and a log sink captures the messages. The
 * first group covers single pages, the second two-page spreads, where the current page is the left
 * one of its pair.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import {
  PdfReaderController,
  READ_TIME_INTERVAL_MS,
  type ReaderService,
} from './PdfReaderController.ts';

const magazine = new MagazineModel({ hash: 'abc', id: 7, name: 'Május', parentName: 'Kert' });

/** A service that records what the reader sends; "page" is shown as the service receives it. */
function recordingService(bookmarkedPages: number[] = []) {
  const calls: string[] = [];
  const service: ReaderService = {
    // The controller passes the page shown plus one to the bookmark calls; taking one off again
    // makes the records read as the page shown.
    isBookmarked: (_hash, page) => {
      calls.push(`isBookmarked page=${page - 1}`);
      return Promise.resolve(bookmarkedPages.includes(page - 1));
    },
    addBookmark: (_hash, page) => {
      calls.push(`addBookmark page=${page - 1}`);
      // Remembered so that a later isBookmarked for this page answers true.
      bookmarkedPages.push(page - 1);
      return Promise.resolve();
    },
    removeBookmark: (_hash, page) => {
      calls.push(`removeBookmark page=${page - 1}`);
      return Promise.resolve();
    },
    pingReadTime: (_hash, left, right) => {
      // A report without a right-hand page is recorded with a dash, as in "5 -".
      calls.push(`pingReadTime ${left} ${right ?? '-'}`);
      return Promise.resolve();
    },
    removeMagazineFromRead: () => {
      calls.push('removeMagazineFromRead');
      return Promise.resolve();
    },
    fetchReadedMagazines: (to) => {
      calls.push(`fetchReadedMagazines ${to}`);
      return Promise.resolve(null);
    },
    fetchBookmarkedMagazines: (to) => {
      calls.push(`fetchBookmarkedMagazines ${to}`);
      return Promise.resolve(null);
    },
  };
  return { service, calls };
}

/**
 * Builds a controller with its view already attached. `startPage` counts from 0, so 4 opens at
 * page 5, and neither the timer nor the document is started here.
 */
function reader(
  options: { startPage?: number; thumbnails?: number; landscape?: boolean; spreads?: boolean } = {},
) {
  const { service, calls } = recordingService();
  const controller = new PdfReaderController(
    magazine,
    options.startPage ?? 0,
    options.thumbnails ?? 24,
    service,
  );
  // Holds the thumbnail index, followed by "@" and the duration when one was given: "12@200".
  const scrolled: string[] = [];
  const jumps: number[] = [];
  let landscape = options.landscape ?? false;
  let spreads = options.spreads ?? false;
  // The page view comes back when the test says so.
  let showPageView: () => void = () => undefined;
  // The executor runs at once, so `showPageView` is already the real resolver when it is returned
  // below. Once resolved, the promise stays resolved for later searches.
  const pageViewBack = new Promise<void>((resolve) => (showPageView = resolve));
  controller.attach({
    // The fake viewer records the jump but never reports a page change back, so whatever follows a
    // jump comes from the controller itself.
    jumpToPage: (page) => jumps.push(page),
    scrollToThumbnail: (index, ms) =>
      scrolled.push(ms === undefined ? `${index}` : `${index}@${ms}`),
    // Read through closures, so a later `rotate` changes what the controller sees on its next
    // question.
    isLandscape: () => landscape,
    showsSpreads: () => spreads,
    pageViewShown: () => pageViewBack,
  });
  return {
    controller,
    showPageView,
    calls,
    scrolled,
    jumps,
    // Changes the view's answers only; the controller is not told until surroundingsChanged is
    // called.
    rotate: (to: boolean, toSpreads = false) => {
      landscape = to;
      spreads = toSpreads;
    },
  };
}

let log: MemoryLogSink;
beforeEach(() => {
  // Has to come before a test calls `start`, or the interval would run on the real clock.
  vi.useFakeTimers();
  log = MemoryLogSink.install();
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe('PdfReaderController', () => {
  it('opened at start page 4 shows page 5 and keeps bringing thumbnail 6 into view until the document opens', async () => {
    const { controller, calls } = reader({ startPage: 4 });
    expect(controller.currentPage).toBe(5);
    // The marker 4 plus 2 gives index 6, which is within the 24 thumbnails.
    expect(controller.startThumbnailTarget).toBe(6);
    controller.documentOpened(24);
    // No timer is running here; the call just gives the bookmark answer time to arrive.
    await vi.runOnlyPendingTimersAsync();
    expect(controller.startThumbnailTarget).toBeNull();
    expect(calls).toEqual(['isBookmarked page=5']);
  });

  // Thumbnail indexes count from 0, so going forward the new page number is the index of the page
  // after it, and going back it is the page number minus 2. From 2 to 1 that is -1, raised to 0;
  // page 24 gives 24, lowered to 23, the last of 24 thumbnails.
  it.each([
    ['forward from 5 to 6', 5, 6, '6'],
    ['back from 6 to 5', 6, 5, '3'],
    ['back from 2 to 1, before the first thumbnail', 2, 1, '0'],
    ['forward to the last page, past the last thumbnail', 23, 24, '23'],
  ])('paging %s brings thumbnail %s into view', (_name, from, to, expected) => {
    const { controller, scrolled } = reader({ startPage: from - 1 });
    controller.documentOpened(24);
    controller.pageChanged(to);
    expect(scrolled).toEqual([expected]);
    expect(controller.currentPage).toBe(to);
  });

  it.each([
    ['absent', null, [0, 0]],
    ['equal to the body', 2000, [0.5, 1]],
  ])('with pdfSize %s the progress is %j', (_name, pdfSize, expected) => {
    const { controller } = reader();
    // Without a size the call returns early and progress stays 0; with 2000 it is 1000 / 2000 =
    // 0.5.
    controller.setReceived(1000, pdfSize);
    const half = controller.progress;
    controller.setReceived(2000, pdfSize);
    expect([half, controller.progress]).toEqual(expected);
  });

  it('reaching the last page tells the service and stops the reports for good; reaching it again tells it again', async () => {
    const { controller, calls } = reader({ startPage: 22 });
    controller.start();
    controller.documentOpened(24);
    await vi.advanceTimersByTimeAsync(READ_TIME_INTERVAL_MS);
    expect(calls).toContain('pingReadTime 23 -');
    // Drops the first report, so everything checked below happened after the last page was
    // reached.
    calls.length = 0;
    controller.pageChanged(24);
    await vi.advanceTimersByTimeAsync(READ_TIME_INTERVAL_MS);
    // Going back to page 23 does not reopen the reports: the interval still ticks, but each tick
    // returns early.
    controller.pageChanged(23);
    await vi.advanceTimersByTimeAsync(3 * READ_TIME_INTERVAL_MS);
    controller.pageChanged(24);
    await vi.runOnlyPendingTimersAsync();
    expect(calls.filter((c) => c.startsWith('pingReadTime'))).toEqual([]);
    expect(calls.filter((c) => c === 'removeMagazineFromRead')).toHaveLength(2);
    expect(calls.filter((c) => c === 'fetchReadedMagazines 16')).toHaveLength(2);
    expect(controller.readingOpen).toBe(false);
    controller.dispose();
  });

  it('reports nothing before the document has opened, then every 10 s: P in portrait, P and P + 1 in landscape', async () => {
    const { controller, calls, rotate } = reader({ startPage: 4 });
    controller.start();
    await vi.advanceTimersByTimeAsync(READ_TIME_INTERVAL_MS);
    expect(calls).toEqual([]);
    // The timer runs from `start`, not from the opening. One interval has passed by now, so the
    // next tick is a full interval away.
    controller.documentOpened(24);
    // The opening records its bookmark request before documentOpened returns, so it can be cleared
    // here without waiting.
    calls.length = 0;
    await vi.advanceTimersByTimeAsync(READ_TIME_INTERVAL_MS - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Turned between two ticks, so the second report is the landscape one. Spreads stay off, which
    // is why the pair is simply 5 and 6.
    rotate(true);
    await vi.advanceTimersByTimeAsync(READ_TIME_INTERVAL_MS);
    expect(calls).toEqual(['pingReadTime 5 -', 'pingReadTime 5 6']);
    controller.dispose();
    await vi.advanceTimersByTimeAsync(3 * READ_TIME_INTERVAL_MS);
    expect(calls).toHaveLength(2);
  });

  it('a bookmark added on page 5 sends "page" 5 and the page then checks as bookmarked', async () => {
    const { controller, calls } = reader({ startPage: 4 });
    controller.documentOpened(24);
    await vi.runOnlyPendingTimersAsync();
    expect(controller.bookmarked).toBe(false);
    await controller._bookmarked(true);
    expect(controller.bookmarked).toBe(true);
    // Asks the service afresh, which shows that page 5 was stored and not merely toggled in the
    // controller.
    await controller._checkBookmarked();
    expect(controller.bookmarked).toBe(true);
    expect(calls).toEqual([
      'isBookmarked page=5',
      'addBookmark page=5',
      'fetchBookmarkedMagazines 16',
      'isBookmarked page=5',
    ]);
    expect(log.messages).toContain('_checkBookmarkedPage: 5');
  });

  it('a failed bookmark request leaves the toggle as it was', async () => {
    // No view is attached: the bookmark calls do not need one. The rejection is caught and logged
    // before the toggle is reached.
    const failing = new PdfReaderController(magazine, 0, 24, {
      ...recordingService().service,
      addBookmark: () => Promise.reject(new Error('offline')),
    });
    await failing._bookmarked(true);
    expect(failing.bookmarked).toBe(false);
    expect(log.messages).toContain('ERROR: Error: offline');
  });

  it('a search hit on page 12 hides the pages, shows them when it closes and turns to page 12 once they are back, without waiting out a clock', async () => {
    const { controller, jumps, scrolled, showPageView, calls } = reader({ startPage: 2 });
    controller.documentOpened(24);
    let choose: (page: number) => void = () => undefined;
    // `openSearch` is called synchronously inside `search`, so `choose` is the real resolver as
    // soon as this line has run.
    const searching = controller.search(() => new Promise((resolve) => (choose = resolve)));
    expect(controller.pageViewHidden).toBe(true);
    choose(12);
    // Lets `search` continue past its await on the chosen page; it then stops again, waiting for
    // the page view.
    await Promise.resolve();
    await Promise.resolve();
    expect([controller.pageViewHidden, controller.currentPage]).toEqual([false, 12]);
    // The page number has moved to 12 already, but the viewer must not be turned while its view is
    // still off screen.
    expect(jumps).toEqual([]);
    showPageView();
    await searching;
    expect(jumps).toEqual([12]);
    expect(scrolled).toEqual(['12@200']);
    // `start` was not called, so a pending timer could only have come from the search itself.
    expect(vi.getTimerCount()).toBe(0);
    // The pages came back at 12 already: its bookmark is asked all the same.
    await Promise.resolve();
    expect(calls).toContain('isBookmarked page=12');
    expect(log.messages).toEqual(
      expect.arrayContaining(['Value: 12', 'SearchItemFoundOnSearchTile: 12']),
    );
  });

  it('a search closed without a hit shows the same page again at once', async () => {
    const { controller, jumps } = reader({ startPage: 2 });
    await controller.search(() => Promise.resolve(null));
    expect([controller.pageViewHidden, controller.currentPage, jumps]).toEqual([false, 3, []]);
  });
});

describe('PdfReaderController in two-page spreads', () => {
  it('opened at page 5 shows the spread 4–5: bookmarks and reports carry 4, reports 5 on its right', async () => {
    const { controller, calls } = reader({ startPage: 4, landscape: true, spreads: true });
    controller.start();
    controller.documentOpened(10);
    // Page 5 is moved to 4 before the bookmark is asked, so no request for page 5 appears in the
    // list below.
    expect([controller.currentPage, controller.shownPages]).toEqual([4, [4, 5]]);
    await vi.advanceTimersByTimeAsync(READ_TIME_INTERVAL_MS);
    await controller._bookmarked(true);
    expect(calls).toEqual([
      'isBookmarked page=4',
      'pingReadTime 4 5',
      'addBookmark page=4',
      'fetchBookmarkedMagazines 16',
    ]);
    controller.dispose();
  });

  // In spreads the index is the left page minus 1, whichever way the turn goes: page 4 gives 3 and
  // page 2 gives 1.
  it.each([
    ['forward from 2–3 to 4–5', '3', 2, 4],
    ['back from 4–5 to 2–3', '1', 4, 2],
  ])(
    "a turn %s brings the spread's left thumbnail (index %s) to the strip's start",
    (_name, expected, from, to) => {
      const { controller, scrolled } = reader({
        startPage: from - 1,
        landscape: true,
        spreads: true,
      });
      controller.documentOpened(10);
      controller.pageChanged(to);
      expect(scrolled).toEqual([expected]);
    },
  );

  it.each([
    ['the cover, alone', 1, '1 -'],
    ['the spread 2–3', 2, '2 3'],
  ])('reports %s as %s', async (_name, page, expected) => {
    const { controller, calls } = reader({ landscape: true, spreads: true });
    controller.start();
    controller.documentOpened(10);
    controller.pageChanged(page);
    calls.length = 0;
    // The cover has no right-hand page, so its report carries 1 alone and not 1 and 2, although
    // the screen is in landscape.
    await vi.advanceTimersByTimeAsync(READ_TIME_INTERVAL_MS);
    expect(calls).toEqual([`pingReadTime ${expected}`]);
    controller.dispose();
  });

  // With 9 pages the current page ends at 8 and never becomes 9, so the rule has to look at both
  // pages shown. With 10 pages the last one has no partner and is its own left page.
  it.each([
    ['9 pages, the spread 8–9 holds it', 9, 8],
    ['10 pages, the last page alone', 10, 10],
  ])('reaching the last page of %s tells the service', (_name, pages, left) => {
    const { controller, calls } = reader({ landscape: true, spreads: true, thumbnails: pages });
    controller.documentOpened(pages);
    // The spread before the last, 6–7 or 8–9, must not count as the end.
    controller.pageChanged(left - 2);
    expect(controller.readingOpen).toBe(true);
    controller.pageChanged(left);
    expect(calls).toContain('removeMagazineFromRead');
    expect(controller.readingOpen).toBe(false);
  });

  it('a search hit on page 3 turns to the spread 2–3 and brings its pair to the strip’s start', async () => {
    const { controller, jumps, scrolled, showPageView } = reader({
      landscape: true,
      spreads: true,
    });
    controller.documentOpened(10);
    // Resolved beforehand, so the search does not have to wait for the pages.
    showPageView();
    await controller.search(() => Promise.resolve(3));
    // The viewer is handed the hit itself, 3, while the current page becomes the left one, 2.
    expect([controller.currentPage, controller.shownPages, jumps]).toEqual([2, [2, 3], [3]]);
    // Left page 2 is index 1, and landscape uses the shorter duration of 100.
    expect(scrolled).toEqual(['1@100']);
  });

  it('a turn from portrait page 5 to spreads shows 4–5 and asks the bookmark of page 4', async () => {
    const { controller, calls, rotate } = reader({ startPage: 4 });
    controller.documentOpened(10);
    await vi.runOnlyPendingTimersAsync();
    rotate(true, true);
    controller.surroundingsChanged();
    await vi.runOnlyPendingTimersAsync();
    expect([controller.currentPage, controller.shownPages]).toEqual([4, [4, 5]]);
    // Page 5 was asked at the opening and page 4 after the turn, because the bookmark belongs to
    // the left page.
    expect(calls).toEqual(['isBookmarked page=5', 'isBookmarked page=4']);
  });
});
