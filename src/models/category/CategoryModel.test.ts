/*
 * Pins the exact JSON of the entry for all categories and the way a list is judged fully selected.
 */
import { describe, expect, it } from 'vitest';
import { CategoryModel } from './CategoryModel.ts';

describe('category entries', () => {
  it('builds the entry for all categories with exactly its members, in order', () => {
    expect(JSON.stringify(CategoryModel.allCategories('Kategóriák', true))).toBe(
      '{"id":-1,"groupName":"Kategóriák","categories":null,"seoURL":"all","selected":true}',
    );
  });

  // An empty list counts as selected, since nothing in it is unselected. With `[{ selected: false
  // }, {}]` the answer is settled at the first entry, yet the second must still be read and throw.
  it.each<[string, unknown[], boolean | RegExp]>([
    ['every entry selected', [{ selected: true }, { selected: true }], true],
    ['an empty list', [], true],
    ['one entry not selected', [{ selected: false }, { selected: true }], false],
    ['a missing "selected" after an unselected one', [{ selected: false }, {}], /found nothing/],
    ['a text "selected"', [{ selected: 'true' }], /found string/],
  ])('all selected: %s', (_name, entries, expected) => {
    const check = () => CategoryModel.allSelected(entries as CategoryModel[]);
    if (expected instanceof RegExp) expect(check).toThrow(expected);
    else expect(check()).toBe(expected);
  });
});
