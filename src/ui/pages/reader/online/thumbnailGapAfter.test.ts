/*
 * Checks the gap rule by drawing whole strips as text, so each expected row reads like the strip
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { thumbnailGapAfter } from './thumbnailGapAfter.ts';

/** The strip as text: page numbers from 1, a bar where a gap stands. */
function strip(count: number): string {
  let text = '';
  for (let index = 0; index < count; index += 1) {
    text += String(index + 1);
    // Nothing follows the last page. With 9 pages, index 7 is odd but second to last, which gives
    // "8 | 9".
    if (index < count - 1) text += thumbnailGapAfter(index, count) > 0 ? ' | ' : ' ';
  }
  return text;
}

describe('thumbnailGapAfter', () => {
  it.each([
    [10, '1 | 2 3 | 4 5 | 6 7 | 8 9 | 10'],
    [9, '1 | 2 3 | 4 5 | 6 7 | 8 | 9'],
    [5, '1 | 2 3 | 4 | 5'],
    [2, '1 | 2'],
    [1, '1'],
  ])('%i thumbnails read %s', (count, expected) => {
    expect(strip(count)).toBe(expected);
  });
});
