/*
 * Checks the shape of the names made with the real random source, then passes fixed draws in its
 * place to pin down which character an index picks and which bound is asked for.
 */
import { describe, expect, it } from 'vitest';
import { FileHelper } from './FileHelper.ts';

describe('FileHelper', () => {
  it('generates 10 alphabet characters followed by 13 digits', () => {
    for (let i = 0; i < 50; i += 1) {
      expect(`${FileHelper.generateRandomName()}.tar`).toMatch(/^[A-Za-z0-9]{10}\d{13}\.tar$/);
    }
  });

  // Letters alternate upper and lower case, so 51 is the last letter; digits start at 52 with 1
  // and end at 61 with 0.
  it.each([
    [0, 'AAAAAAAAAA'],
    [1, 'aaaaaaaaaa'],
    [51, 'zzzzzzzzzz'],
    [52, '1111111111'],
    [61, '0000000000'],
  ])('draw %i picks %s from the alphabet', (k, expected) => {
    expect(FileHelper.getRandomString(() => k)).toBe(expected);
  });

  it('draws each index from 0 to 61', () => {
    const bounds: number[] = [];
    const rnd = (bound: number) => {
      bounds.push(bound);
      return 0;
    };
    expect(FileHelper.generateRandomName(1700000000000, rnd)).toBe('AAAAAAAAAA1700000000000');
    expect(bounds).toEqual(new Array<number>(10).fill(62));
  });
});
