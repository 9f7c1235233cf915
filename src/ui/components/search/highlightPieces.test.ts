/*
 * Checks the object form of the text cutter, mostly through a compact notation that puts
 * highlighted pieces in square brackets.
 */
import { describe, expect, it } from 'vitest';
import { highlightPieces } from './highlightPieces.ts';

const shown = (text: string, query: string) =>
  highlightPieces(text, query)
    .map((piece) => (piece.highlighted ? `[${piece.text}]` : piece.text))
    .join('');

describe('highlightPieces', () => {
  // Occurrences do not overlap: in "aaa" the search for "aa" resumes at index 2, which leaves a
  // single plain "a".
  it.each([
    ['kert a kertben', 'kert', '[kert] a [kert]ben'],
    ['kert a kertben', 'Kert', 'kert a kertben'],
    ['kert a kertben', '', 'kert a kertben'],
    ['', 'kert', ''],
    ['aaa', 'aa', '[aa]a'],
    ['a kert', 'kert', 'a [kert]'],
  ])('%j with %j shows %j', (text, query, expected) => {
    expect(shown(text, query)).toBe(expected);
  });

  it('ends with the rest of the text, possibly empty, and never drops a character', () => {
    const pieces = highlightPieces('kert a kertben kert', 'kert');
    expect(pieces.filter((piece) => piece.highlighted)).toHaveLength(3);
    // The text ends with a match, so the closing plain piece is empty.
    expect(pieces.at(-1)).toEqual({ text: '', highlighted: false });
    expect(pieces.map((piece) => piece.text).join('')).toBe('kert a kertben kert');
  });
});
