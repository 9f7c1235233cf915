/** One page picture held by the cache. */
export interface CachedPage {
  readonly pageNumber: number;
  /** The page drawn; closed when the page leaves the cache (views copy it onto their canvas). */
  readonly bitmap: ImageBitmap;
  /** The picture's size in pixels. */
  readonly width: number;
  readonly height: number;
}

/**
 * A small set of rendered pages. When it is full, the page farthest from the one being read
 * leaves first (a reader turns to neighbours, not to the least recently seen page), and its
 * picture is released so that its memory goes back at once.
 */
export class PageCache {
  private readonly pages = new Map<number, CachedPage>();

  constructor(
    readonly capacity: number,
    private readonly release: (page: CachedPage, evicted: boolean) => void,
  ) {
    if (capacity < 1) throw new RangeError('A page cache holds at least one page.');
  }

  get size(): number {
    return this.pages.size;
  }

  get(pageNumber: number): CachedPage | undefined {
    return this.pages.get(pageNumber);
  }

  has(pageNumber: number): boolean {
    return this.pages.has(pageNumber);
  }

  /**
   * Adds a page (or a newer picture of it, releasing the older one); evicts the page farthest
   * from `current`, never the one added, while the cache is over capacity.
   */
  put(page: CachedPage, current: number): void {
    const previous = this.pages.get(page.pageNumber);
    if (previous && previous !== page) this.release(previous, false);
    this.pages.set(page.pageNumber, page);
    while (this.pages.size > this.capacity) {
      let farthest: CachedPage | undefined;
      for (const candidate of this.pages.values()) {
        // The page just drawn is wanted now (shown, or about to be): another one goes.
        if (candidate === page) continue;
        if (
          !farthest ||
          Math.abs(candidate.pageNumber - current) > Math.abs(farthest.pageNumber - current)
        ) {
          farthest = candidate;
        }
      }
      if (!farthest) break;
      this.pages.delete(farthest.pageNumber);
      this.release(farthest, true);
    }
  }

  /** Empties the cache, releasing every picture. */
  clear(): void {
    for (const page of this.pages.values()) this.release(page, true);
    this.pages.clear();
  }
}
