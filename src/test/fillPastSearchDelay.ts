import { vi } from 'vitest';
import type { Locator } from 'vitest/browser';
import { SEARCH_DELAY_MS } from '../resources/helpers/search/SearchDebounce.ts';

/**
 * Types `text` into a search field and lets twice the search delay pass on a fake clock, at once:
 * a search the text started has been sent when this returns. The test then types a text that
 * does search and checks that its request is the only one.
 */
export async function fillPastSearchDelay(field: Locator, text: string): Promise<void> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    await field.fill(text);
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2);
  } finally {
    vi.useRealTimers();
  }
}
