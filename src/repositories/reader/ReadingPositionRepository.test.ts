/*
 * Checks that the last page read is kept per issue in one shared preference value, and that
 * unusable stored text counts as no page. A second repository over the same `FakePreferences`
 * stands for a later run.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/FakePreferences.ts';
import { OFFLINE_PAGES_KEY, ReadingPositionRepository } from './ReadingPositionRepository.ts';

describe('ReadingPositionRepository', () => {
  it('keeps the last page of each issue apart and across a new repository', async () => {
    const preferences = new FakePreferences();
    const positions = new ReadingPositionRepository(preferences);
    // The three calls start together, yet each rewrites the whole map. Only the chain in `#writes`
    // keeps them from overwriting each other, and it makes 14, the later call, win for 'a'.
    await Promise.all([
      positions.persistPage('a', 12),
      positions.persistPage('b', 3),
      positions.persistPage('a', 14),
    ]);
    const again = new ReadingPositionRepository(preferences);
    expect([
      await again.lastPage('a'),
      await again.lastPage('b'),
      await again.lastPage('c'),
    ]).toEqual([14, 3, null]);
  });

  // The first text makes `JSON.parse` throw, the second is an array, and in the third the page of
  // 'a' is text instead of a number.
  it.each([['not json'], ['[1,2]'], ['{"a":"12","b":0,"c":2.5}']])(
    'reads a stored value it cannot use (%s) as no page',
    async (stored) => {
      const preferences = new FakePreferences();
      await preferences.set(OFFLINE_PAGES_KEY, stored);
      expect(await new ReadingPositionRepository(preferences).lastPage('a')).toBeNull();
    },
  );
});
