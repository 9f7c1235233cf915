/*
 * Tests SearchPageState without a screen, against a hand-made source that logs each call as a
 * string such as "content:kert:0". Fake timers stand in for the typing pause, so a test decides
 * when a delayed search runs. Calls to _search and _loadMore take the place of the delay and of
 * scrolling where a test needs exact order. The log sink and the timers are set up before and
 * restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrochureModel } from '../../../models/brochure/BrochureModel.ts';
import { SearchModel } from '../../../models/search/SearchModel.ts';
import { SEARCH_DELAY_MS } from '../../../resources/helpers/search/SearchDebounce.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { LOAD_MORE_EXTENT, SearchPageState, type SearchSource } from './SearchPageState.ts';

/**
 * The hash joins query, page and position, so it tells which answer a hit came from. The position
 * counts from 0 and the hit's page from 1: position 0 gives page 1.
 */
const hit = (query: string, page: number, at: number) =>
  new SearchModel({
    hash: `${query}-${page}-${at}`,
    findText: `${query} ${page}/${at}`,
    page: at + 1,
  });

/** A source whose content answers are pages of two hits, up to `lastPage`; every call logged. */
function source(lastPage = 2) {
  const calls: string[] = [];
  // Holds keys such as "kert:1". Deleting a key reports whether it was there, so each entry makes
  // exactly one call fail and the next one succeeds.
  const failing = new Set<string>();
  const search: SearchSource = {
    searchInCategories: (text) => {
      calls.push(`catalogue:${text}`);
      return Promise.resolve([BrochureModel.fromJson({ id: 1, name: text, body: text })]);
    },
    searchInContent: (text, page) => {
      calls.push(`content:${text}:${page}`);
      if (failing.delete(`${text}:${page}`)) return Promise.reject(new Error('no answer'));
      // With lastPage 2, pages 0, 1 and 2 hold two hits each, six in all, and page 3 is the empty
      // one that ends the list.
      return Promise.resolve(page > lastPage ? [] : [hit(text, page, 0), hit(text, page, 1)]);
    },
  };
  return { search, calls, failing };
}

/**
 * Lets the callbacks of settled promises run without moving the clock, so a delayed search that is
 * still waiting does not fire.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('SearchPageState', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    vi.useFakeTimers();
    log = MemoryLogSink.install();
  });
  afterEach(() => {
    log.restore();
    vi.useRealTimers();
  });

  it('typing searches the catalogue once the delay has passed; a short text shows the prompt again', async () => {
    const { search, calls } = source();
    const state = new SearchPageState(search);
    state.typed('ke');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(calls).toEqual([]);
    state.typed('kert');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(calls).toEqual(['catalogue:kert']);
    expect(state.catalogueResults?.map((b) => b.name)).toEqual(['kert']);
    // No time passes before the check that follows: a text that is too short clears the results at
    // once and does not wait for the delay.
    state.typed('ke');
    expect(state.catalogueResults).toBeNull();
  });

  it('content: the switch searches page 0 at once, pages follow near the end, an empty page ends the list; a new query starts at 0 again', async () => {
    const { search, calls } = source(2);
    const state = new SearchPageState(search);
    state.typed('kert');
    state.selectMode(true);
    await settle();
    // The typed text's delayed search is still waiting, as settle moves no time. The one call
    // comes from the mode switch.
    expect(calls).toEqual(['content:kert:0']);
    expect(state.contentResults).toHaveLength(2);

    // The limit itself is excluded: with exactly LOAD_MORE_EXTENT left below the visible part
    // nothing is fetched, while 100 is near enough.
    await state._loadMore(LOAD_MORE_EXTENT);
    expect(calls).toHaveLength(1);
    // Pages 1 and 2 bring the hits from two to six. Page 3 is empty and turns moreAvailable off,
    // so the call after the loop adds nothing to the four made so far.
    for (let page = 1; page <= 3; page += 1) await state._loadMore(100);
    expect(calls.slice(1)).toEqual(['content:kert:1', 'content:kert:2', 'content:kert:3']);
    expect(state.contentResults).toHaveLength(6);
    expect(state.moreAvailable).toBe(false);
    await state._loadMore(0);
    expect(calls).toHaveLength(4);

    state.typed('alma');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(calls.at(-1)).toBe('content:alma:0');
    expect(state).toMatchObject({ page: 0, moreAvailable: true, lastQuery: 'alma' });
    // The further page is asked for with lastQuery, which the new search has set to "alma".
    await state._loadMore(0);
    expect(calls.at(-1)).toBe('content:alma:1');
  });

  it('a further page that fails is asked for again on the next scroll to the end', async () => {
    const { search, calls, failing } = source(3);
    const state = new SearchPageState(search);
    state.typed('kert');
    state.selectMode(true);
    await settle();
    // Added after page 0 has arrived, so the first search succeeds and the first request for page
    // 1 fails.
    failing.add('kert:1');
    await state._loadMore(0);
    // The page number is still 0 and the busy flag is down, so the next call computes page 1 again
    // and is not turned away.
    expect(state).toMatchObject({ loadingMore: false, page: 0 });
    expect(state.contentResults).toHaveLength(2);
    await state._loadMore(0);
    expect(calls.slice(1)).toEqual(['content:kert:1', 'content:kert:1']);
    expect(state.contentResults).toHaveLength(4);
    expect(log.messages).toContain('ERROR: Error: no answer');
  });

  it('an answer that arrives after a newer query started is dropped', async () => {
    // Receives the resolver of the old query's promise, so the test can answer it after the newer
    // one has finished.
    let answerOld: (hits: SearchModel[]) => void = () => {};
    const state = new SearchPageState({
      searchInCategories: () => Promise.resolve([]),
      searchInContent: (text) =>
        text === 'régi'
          ? new Promise((resolve) => (answerOld = resolve))
          : Promise.resolve([hit(text, 0, 0)]),
    });
    // Turns content mode on, which also searches at once with the empty field. That run is settled
    // first so that it does not mix with the two below.
    state.selectMode(true);
    await settle();
    // Not awaited, because this search stays open until answerOld is called further down.
    void state._search('régi');
    await state._search('új');
    // The old search kept its run number from the start. A newer run has raised the counter since,
    // so its hits are dropped before any field is written.
    answerOld([hit('régi', 0, 0), hit('régi', 0, 1)]);
    await settle();
    expect(state.contentResults?.map((h) => h.hash)).toEqual(['új-0-0']);
    expect(state.lastQuery).toBe('új');
    expect(state.searching).toBe(false);
  });

  it('a failed search keeps the results it had and ends the busy state', async () => {
    const { search } = source();
    const state = new SearchPageState({
      ...search,
      searchInCategories: vi
        .fn()
        .mockResolvedValueOnce([BrochureModel.fromJson({ id: 1, name: 'a', body: 'a' })])
        .mockRejectedValueOnce(new Error('no answer')),
    });
    await state._search('kert');
    await state._search('kerti');
    // The failed search skips the assignment, so the single publication of the first answer is
    // still there.
    expect(state.catalogueResults).toHaveLength(1);
    expect(state.searching).toBe(false);
  });

  it('the close icon shows the catalogue prompt and keeps the content hits', async () => {
    const { search } = source();
    const state = new SearchPageState(search);
    state.typed('kert');
    // Runs the catalogue search first, so that close has results to clear and the null below
    // proves something.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    state.selectMode(true);
    await settle();
    state.close();
    expect(state).toMatchObject({ query: '', catalogueResults: null });
    expect(state.contentResults).toHaveLength(2);
  });
});
