/*
 * Holds two paging repositories to the same behaviour by running one suite over both: brochures,
 * and the magazines of one brochure. A fake service records each requested window and leaves the
 * request open until the test answers or fails it, which makes the states in between visible.
 * Tests therefore start `loadMore` or `refresh` without awaiting it, answer, and then check items,
 * counters and status. The closing test covers the progress lines in the log.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import type { LoadingMoreBase } from '../../resources/paging/LoadingMoreBase.ts';
import { ViewMagazineLoadMoreRepository } from '../magazines/ViewMagazineLoadMoreRepository.ts';
import { BrochuresLoadMoreRepository } from './BrochuresLoadMoreRepository.ts';
import { flush } from '../../test/flush.ts';

/**
 * `from` is the number of items already held and `to` is ten more: with 14 items the next window
 * is 14 to 24.
 */
type Window = [from: number, to: number];

/** A service stand-in: every request is recorded and answered by the test. */
class FakePages {
  readonly windows: Window[] = [];
  /**
   * Open requests in the order they were made; `answer` and `fail` both take from the front.
   */
  private pending: { resolve: (items: number[]) => void; reject: (e: unknown) => void }[] = [];

  request(from: number, to: number): Promise<number[]> {
    this.windows.push([from, to]);
    // The promise callback runs at once, so the request can be answered as soon as this method has
    // returned.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** Answers the oldest open request with the ids first … first+count-1. */
  async answer(first: number, count: number): Promise<void> {
    // `answer(10, 4)` delivers 10, 11, 12 and 13, and a count of 0 delivers an empty page. With no
    // open request the call does nothing.
    this.pending.shift()?.resolve(Array.from({ length: count }, (_, i) => first + i));
    // Gives the list time to take in the answer before the test looks at it.
    await flush();
  }

  async fail(error: unknown): Promise<void> {
    this.pending.shift()?.reject(error);
    await flush();
  }
}

/**
 * What a test needs from either repository. `failureLine` is part of it because the two log a
 * failed page with different texts.
 */
interface Subject {
  list: LoadingMoreBase<unknown> & { pageIndex: number; hasMore: boolean };
  pages: FakePages;
  failureLine: string;
}

/**
 * Each row holds a factory, not an instance, so every test starts with a new list and an empty
 * request queue.
 */
const subjects: [string, () => Subject][] = [
  [
    'BrochuresLoadMoreRepository',
    () => {
      const pages = new FakePages();
      const list = new BrochuresLoadMoreRepository({
        // The items carry nothing but an id, hence the double cast; the tests compare only ids and
        // counts.
        getBrochures: async (from, to) =>
          (await pages.request(from, to)).map((id) => ({ id }) as unknown as BrochureModel),
      });
      return { list, pages, failureLine: 'Error HAS MORE: connectivity_error' };
    },
  ],
  [
    'ViewMagazineLoadMoreRepository',
    () => {
      const pages = new FakePages();
      const list = new ViewMagazineLoadMoreRepository(42, {
        getMagazinesFromBrochure: async (from, brochureId, to) => {
          // A wrong id throws before the window is recorded, so the window checks would fail as
          // well.
          expect(brochureId).toBe(42);
          return (await pages.request(from, to)).map((id) => ({ id }) as unknown as MagazineModel);
        },
      });
      return { list, pages, failureLine: 'Error: connectivity_error' };
    },
  ],
];

const ids = (list: LoadingMoreBase<unknown>): number[] =>
  list.items.map((item) => (item as { id: number }).id);

describe.each(subjects)('%s', (_name, make) => {
  let log: MemoryLogSink;
  let s: Subject;
  beforeEach(() => {
    log = MemoryLogSink.install();
    s = make();
  });
  afterEach(() => log.restore());

  it('pages through the windows 0–10 and 10–20 until an empty page ends the list', async () => {
    // Awaiting here would never end, as the page is answered only two lines later.
    void s.list.loadMore();
    expect(s.list.status).toBe('firstLoading');
    await s.pages.answer(0, 10);
    // The index starts at 1 and moves on with each page stored, so it names the next page.
    expect(s.list.pageIndex).toBe(2);
    expect(s.list.status).toBe('idle');

    void s.list.loadMore();
    expect(s.list.status).toBe('loadingMore');
    await s.pages.answer(10, 4);
    // A short page does not end the list; only an empty one does.
    expect(s.list.hasMore).toBe(true);

    void s.list.loadMore();
    await s.pages.answer(0, 0);
    // The third window starts at 14, not 20: the start follows the items received (10 + 4), not
    // the page number.
    expect(s.pages.windows).toEqual([
      [0, 10],
      [10, 20],
      [14, 24],
    ]);
    expect(ids(s.list)).toEqual([...Array(14).keys()]);
    expect(s.list.hasMore).toBe(false);
    expect(s.list.status).toBe('end');
    // After the end `loadMore` resolves to false without sending a request, so the window count
    // stays at three.
    expect(await s.list.loadMore()).toBe(false);
    expect(s.pages.windows).toHaveLength(3);
  });

  it('asks for no second page while one is loading', async () => {
    void s.list.loadMore();
    void s.list.loadMore();
    expect(s.list.isLoading).toBe(true);
    await s.pages.answer(0, 10);
    expect(s.pages.windows).toEqual([[0, 10]]);
    expect(s.list.isLoading).toBe(false);
  });

  it('refresh(true) empties the list at once and starts from 0–10', async () => {
    void s.list.loadMore();
    await s.pages.answer(0, 10);
    const done = s.list.refresh(true);
    // Checked before any answer has arrived: clearing happens in the call itself.
    expect(s.list.length).toBe(0);
    expect(s.list.status).toBe('firstLoading');
    await s.pages.answer(100, 3);
    expect(await done).toBe(true);
    expect(s.pages.windows.at(-1)).toEqual([0, 10]);
    expect(ids(s.list)).toEqual([100, 101, 102]);
  });

  it('refresh() keeps 25 elements visible until the first page replaces them all', async () => {
    // The current length is the first id of each page, so the three pages give ids 0 to 24 without
    // gaps.
    for (const count of [10, 10, 5]) {
      void s.list.loadMore();
      await s.pages.answer(s.list.length, count);
    }
    expect(s.list.length).toBe(25);
    const done = s.list.refresh();
    expect(s.list.length).toBe(25);
    await s.pages.answer(500, 10);
    expect(await done).toBe(true);
    expect(s.pages.windows.at(-1)).toEqual([0, 10]);
    // The ten new items replace all 25 old ones; had they been appended, the length would be 35.
    expect(ids(s.list)).toEqual([...Array(10).keys()].map((i) => 500 + i));
    expect(s.list.pageIndex).toBe(2);
  });

  it('refresh() after the end of the list may load again', async () => {
    void s.list.loadMore();
    await s.pages.answer(0, 0);
    // An empty page ends the list even when it is the first one; the refresh below has to lift
    // that again.
    expect(s.list.canLoadMore).toBe(false);
    const done = s.list.refresh();
    await s.pages.answer(0, 2);
    expect(await done).toBe(true);
    expect(ids(s.list)).toEqual([0, 1]);
    expect(s.list.canLoadMore).toBe(true);
  });

  it('a failed page leaves list and counters alone, and asking again asks the same window', async () => {
    void s.list.loadMore();
    await s.pages.answer(0, 10);
    const failed = s.list.loadMore();
    await s.pages.fail(new ConnectivityException());
    expect(await failed).toBe(false);
    expect(log.messages.some((m) => m === s.failureLine)).toBe(true);
    expect(s.list.status).toBe('error');
    // Neither the index nor the items moved, so the start is still 10 and the retry asks for 10 to
    // 20 again.
    expect(s.list.pageIndex).toBe(2);
    expect(s.list.hasMore).toBe(true);
    expect(s.list.length).toBe(10);

    void s.list.loadMore();
    await s.pages.answer(10, 10);
    expect(s.pages.windows).toEqual([
      [0, 10],
      [10, 20],
      [10, 20],
    ]);
    expect(s.list.length).toBe(20);
  });

  it('a failed first page shows the first-load error', async () => {
    void s.list.loadMore();
    await s.pages.fail(new ConnectivityException());
    // With no items held, a failure is `firstError`; with ten held, as in the test above, it is
    // `error`.
    expect(s.list.status).toBe('firstError');
    expect(s.list.pageIndex).toBe(1);
  });

  it('an empty first page leaves the list empty in its empty state', async () => {
    const done = s.list.refresh();
    await s.pages.answer(0, 0);
    // An empty page still counts as a successful refresh. The status is `empty` here, whereas an
    // empty page after existing items gives `end`.
    expect(await done).toBe(true);
    expect(s.list.length).toBe(0);
    expect(s.list.status).toBe('empty');
  });

  it('a refresh during a running load resets the counters at once and starts no load then', async () => {
    void s.list.loadMore();
    await s.pages.answer(0, 10);
    void s.list.loadMore();
    void s.list.refresh(true);
    expect(s.list.pageIndex).toBe(1);
    expect(s.list.length).toBe(0);
    // The refresh has not sent its own request yet: it waits until the running load has been
    // answered.
    expect(s.pages.windows).toHaveLength(2);
  });

  it.each([true, false])(
    'a refresh (clearing: %s) during a running load drops its answer, then asks for the first page',
    async (clear) => {
      void s.list.loadMore();
      await s.pages.answer(0, 10);
      void s.list.loadMore();
      const done = s.list.refresh(clear);
      // The answer to the window asked for before the refresh (the state before: another
      // profile, other categories) arrives first and must not become the first page.
      await s.pages.answer(900, 10);
      expect(ids(s.list)).not.toContain(900);
      // The last window was sent only after the outdated answer came in, so the next `answer` call
      // serves the refresh.
      expect(s.pages.windows).toEqual([
        [0, 10],
        [10, 20],
        [0, 10],
      ]);
      await s.pages.answer(500, 10);
      // The promise from `refresh` spans both answers and settles with the second.
      expect(await done).toBe(true);
      expect(ids(s.list)).toEqual([...Array(10).keys()].map((i) => 500 + i));
      expect(s.list.pageIndex).toBe(2);
      expect(s.list.status).toBe('idle');
    },
  );
});

// Stands outside the shared suite, so it installs the log sink itself and restores it in
// `finally`, even when a check fails.
it('writes its progress lines', async () => {
  const log = MemoryLogSink.install();
  try {
    const pages = new FakePages();
    const list = new ViewMagazineLoadMoreRepository(7, {
      getMagazinesFromBrochure: async (from, _id, to) =>
        (await pages.request(from, to)).map((id) => ({ id }) as unknown as MagazineModel),
    });
    const done = list.refresh();
    await pages.answer(0, 1);
    await done;
    // An exact comparison: one refresh with one page writes these three lines in this order and no
    // others.
    expect(log.messages).toEqual(['refresh runs', 'loadData method run', 'refresh results: true']);

    const brochures = new BrochuresLoadMoreRepository({
      getBrochures: async (from, to) =>
        (await pages.request(from, to)).map((id) => ({ id }) as unknown as BrochureModel),
    });
    void brochures.loadMore();
    await pages.answer(0, 0);
    // Only the last line is compared, as the sink still holds those of the first list.
    expect(log.messages.at(-1)).toBe('HAS MORE: false');
  } finally {
    log.restore();
  }
});
