import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { ExpirationPlugin } from 'workbox-expiration';
import { StaleWhileRevalidate } from 'workbox-strategies';

/** The worker's cache of covers. */
export const COVER_CACHE_NAME = 'pagoro-covers';

export interface CoverCacheLimits {
  /** Covers kept at most; the least recently stored go first. */
  readonly maxEntries: number;
  /** How long a stored cover is used at most. */
  readonly maxAgeSeconds: number;
}

/** A few screens of cover grids; a cover is a small JPEG. */
const DEFAULT_LIMITS: CoverCacheLimits = { maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

/**
 * Covers are answered from the cache at once and refreshed from the network behind it, so the
 * grids of a device without a connection still show the covers seen before. Only whole answers
 * (status 200) are kept, and the cache is bounded: past its limits the oldest covers go, and all
 * of them when the browser runs out of room.
 */
export function createCoverCache(limits: CoverCacheLimits = DEFAULT_LIMITS): StaleWhileRevalidate {
  return new StaleWhileRevalidate({
    cacheName: COVER_CACHE_NAME,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      new ExpirationPlugin({ ...limits, purgeOnQuotaError: true }),
    ],
  });
}
