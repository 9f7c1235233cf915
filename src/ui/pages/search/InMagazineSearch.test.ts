/*
 * Drives the in-issue search with fake timers and answers released by hand, covering the typing
 * delay, late answers, failures and clearing. Tests either type into the field or call the search
 * method directly to skip the delay. After releasing an answer they run the timers asynchronously,
 * which also lets the promise callbacks finish before the state is compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchModel } from '../../../models/search/SearchModel.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { InMagazineSearch, SEARCH_DELAY_MS } from './InMagazineSearch.ts';

const hit = (text: string) => new SearchModel({ hash: 'abc', findText: text, page: 3 });

/** A search whose answers the test releases one by one. */
function searchWithAnswers() {
  // Both arrays grow by one per search, so index 0 in an answer belongs to the first text asked.
  // An Error rejects that search, a list resolves it.
  const asked: string[] = [];
  const answers: ((hits: SearchModel[] | Error) => void)[] = [];
  const search = new InMagazineSearch('abc', (_hash, text) => {
    asked.push(text);
    return new Promise((resolve, reject) =>
      answers.push((hits) => (hits instanceof Error ? reject(hits) : resolve(hits))),
    );
  });
  return {
    search,
    asked,
    answer: (index: number, hits: SearchModel[] | Error) => answers[index]?.(hits),
  };
}

let log: MemoryLogSink;
beforeEach(() => {
  // Must come before any typing, since the delay is scheduled with setTimeout.
  vi.useFakeTimers();
  log = MemoryLogSink.install();
});
afterEach(() => {
  log.restore();
  vi.useRealTimers();
});

describe('InMagazineSearch', () => {
  it("typing 'ár' searches nothing; 'árak' within 800 ms runs one search, for 'árak'", async () => {
    const { search, asked, answer } = searchWithAnswers();
    search.typed('ár');
    // Two letters set no timer, so even 1600 ms bring no search.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
    expect(asked).toEqual([]);
    search.typed('ára');
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    search.typed('árak');
    // The second text restarts the delay: 1598 ms have passed since the first one but only 799
    // since this one, so the next millisecond fires the search.
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
    expect(asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([asked, search.loading]).toEqual([['árak'], true]);
    answer(0, [hit('az árak nőnek')]);
    await vi.runAllTimersAsync();
    expect([search.loading, search.lastQuery, search.results?.length]).toEqual([false, 'árak', 1]);
  });

  it('a pending search is not cancelled by deleting back to two letters; it runs with the field', async () => {
    const { search, asked } = searchWithAnswers();
    search.typed('abc');
    search.typed('ab');
    // The short text empties the results at once, while the timer set by the three letters keeps
    // running and reads the field when it fires.
    expect(search.results).toBeNull();
    await vi.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
    expect(asked).toEqual(['ab']);
  });

  it('drops an answer that arrives after a newer search started', async () => {
    const { search, answer } = searchWithAnswers();
    void search._search('kert');
    // This call takes ticket 2, so the answer to ticket 1 is dropped. The hit counts differ, one
    // against two, to show which answer was kept.
    void search._search('kertben');
    answer(1, [hit('a kertben')]);
    await vi.runAllTimersAsync();
    answer(0, [hit('kert'), hit('kert')]);
    await vi.runAllTimersAsync();
    expect([search.lastQuery, search.results?.length, search.loading]).toEqual([
      'kertben',
      1,
      false,
    ]);
  });

  it('a failed search clears loading and keeps the previous hits', async () => {
    const { search, answer } = searchWithAnswers();
    void search._search('kert');
    answer(0, [hit('kert')]);
    await vi.runAllTimersAsync();
    void search._search('virág');
    answer(1, new Error('offline'));
    await vi.runAllTimersAsync();
    // The query text changes only on success, so it still belongs to the hits kept from the first
    // search.
    expect([search.loading, search.lastQuery, search.results?.length]).toEqual([false, 'kert', 1]);
  });

  it('the close icon empties the field and shows the prompt again', async () => {
    const { search, answer } = searchWithAnswers();
    void search._search('kert');
    // An empty answer leaves an empty list, not null, so the null below can only come from
    // clearing.
    answer(0, []);
    await vi.runAllTimersAsync();
    search.clear();
    expect([search.field, search.results, search.loading]).toEqual(['', null, false]);
  });
});
