import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';

/** A list entry's key: one issue may stand in a list more than once (bookmarks of two pages). */
export function listedKey(magazine: MagazineModel, index: number): string {
  return `${magazine.hash}-${magazine.bookmarkedPage ?? ''}-${index}`;
}
