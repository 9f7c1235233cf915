/*
 * Plays keystrokes and pauses against the debounce on a fake clock, so the 800 ms delay can be
 * checked to the millisecond without waiting. Handlers either append to an event list, which shows
 * order as well as count, or are spies. Real timers and the log come back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryLogSink } from '../../logger/MemoryLogSink.ts';
import { SEARCH_DELAY_MS, SearchDebounce } from './SearchDebounce.ts';

describe('SearchDebounce', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    vi.useFakeTimers();
    // `typed` logs every text, so the sink keeps those lines in memory, where a test can look for
    // them.
    log = MemoryLogSink.install();
  });
  afterEach(() => {
    log.restore();
    vi.useRealTimers();
  });

  /** Types each step (text, then the pause after it) and records what ran. */
  function run(steps: readonly (readonly [string, number])[]) {
    const events: string[] = [];
    const debounce = new SearchDebounce({
      search: (text) => events.push(`search:${text}`),
      cleared: () => events.push('cleared'),
    });
    for (const [text, pause] of steps) {
      debounce.typed(text);
      vi.advanceTimersByTime(pause);
    }
    // Advancing 1600 ms lets a timer left by the last step fire, so a step with pause 0 still gets
    // its search.
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    return events;
  }

  // In the deleting case, "abc" at 0 ms sets the timer for 800. "ab" at 300 ms reports `cleared`
  // but leaves that timer running, and at 800 it searches for the current text, "ab". In the
  // fourth-letter case, "abcd" at 500 ms replaces the timer, so the one search comes at 1300.
  it.each([
    [
      'two letters never search',
      [
        ['a', 100],
        ['ab', 100],
      ],
      ['cleared', 'cleared'],
    ],
    ['a third letter searches once the typing pauses', [['abc', 0]], ['search:abc']],
    [
      'a fourth letter within the delay searches only once, for it',
      [
        ['abc', 500],
        ['abcd', 0],
      ],
      ['search:abcd'],
    ],
    [
      'deleting back to two letters still searches, for the two',
      [
        ['abc', 300],
        ['ab', 0],
      ],
      ['cleared', 'search:ab'],
    ],
    [
      'pauses longer than the delay search each time',
      [
        ['abc', SEARCH_DELAY_MS],
        ['abcd', 0],
      ],
      ['search:abc', 'search:abcd'],
    ],
  ] as const)('%s', (_name, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('searches exactly when the delay has passed after the last keystroke', () => {
    const search = vi.fn();
    const debounce = new SearchDebounce({ search, cleared: () => {} });
    debounce.typed('kert');
    // At 799 ms nothing may have run; the single millisecond added below reaches the limit.
    vi.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(search).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledWith('kert');
    expect(log.messages).toContain('kert');
  });

  it('cancel drops the pending search', () => {
    const search = vi.fn();
    const debounce = new SearchDebounce({ search, cleared: () => {} });
    debounce.typed('kert');
    debounce.cancel();
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
    expect(search).not.toHaveBeenCalled();
  });
});
