/** The gap after a thumbnail in the strip. */
export const THUMBNAIL_GAP = 20;

/**
 * The gap between thumbnail `index` and the next, counted from 0 in a strip of `count`: after
 * an even index and after the second-to-last, none after any other odd index. So the first page
 * stands alone, the rest in pairs (2 3, 4 5, … counted from 1) and the last page alone.
 */
export function thumbnailGapAfter(index: number, count: number): number {
  if (index >= count - 1) return 0;
  return index % 2 === 0 || index === count - 2 ? THUMBNAIL_GAP : 0;
}
