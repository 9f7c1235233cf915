/**
 * A magazine category as the service sends it. It stays a plain JSON object (not a record):
 * the program reads "id", "groupName" and "selected" and changes "selected" in place when
 * the user toggles the category. Other members are kept as they came.
 */
export interface CategoryModel {
  [key: string]: unknown;
  id?: unknown;
  groupName?: unknown;
  selected?: unknown;
}

/** The "id" of the entry for all categories that the program puts in front of the list. */
export const ALL_CATEGORIES_ID = -1;

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  return value === null ? 'null' : typeof value;
}

export const CategoryModel = {
  /** Whether `value` can stand as a category entry: a JSON object that is not a list. */
  isEntry(value: unknown): value is CategoryModel {
    return typeof value === 'object' && value !== null && !Array.isArray(value);
  },

  /** The entry's "selected"; anything but true or false fails with a TypeError. */
  isSelected(entry: CategoryModel): boolean {
    const selected = entry.selected;
    if (typeof selected !== 'boolean') {
      throw new TypeError(`category "selected" must be true or false, found ${describe(selected)}`);
    }
    return selected;
  },

  /**
   * Whether every entry is selected; every entry must hold true or false, even after one
   * that is not selected.
   */
  allSelected(entries: readonly CategoryModel[]): boolean {
    let all = true;
    for (const entry of entries) if (!CategoryModel.isSelected(entry)) all = false;
    return all;
  },

  /**
   * The entry for all categories, with exactly these members in this order; `groupName`
   * is the translated text of "categories".
   */
  allCategories(groupName: string, selected: boolean): CategoryModel {
    return { id: ALL_CATEGORIES_ID, groupName, categories: null, seoURL: 'all', selected };
  },
} as const;
