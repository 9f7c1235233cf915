/*
 * Checks the pair form of the text cutter, where true marks an occurrence: letter case counts for
 * accented letters too, and an empty query or text comes back as one unmarked piece.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces } from './HighlightText.tsx';

describe('highlightPieces', () => {
  it.each([
    [
      'kert a kertben',
      'kert',
      [
        ['kert', true],
        [' a ', false],
        ['kert', true],
        ['ben', false],
      ],
    ],
    ['kert a kertben', 'Kert', [['kert a kertben', false]]],
    ['kert a kertben', '', [['kert a kertben', false]]],
    ['', 'kert', [['', false]]],
    [
      'árak, Árak',
      'árak',
      [
        ['árak', true],
        [', Árak', false],
      ],
    ],
  ])('%j with the query %j', (text, query, expected) => {
    expect(highlightPieces(text, query)).toEqual(expected);
  });
});
