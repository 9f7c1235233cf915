import type { Preferences } from '../../platform/preferences/Preferences.ts';
import { logger } from '../../resources/logger/logger.ts';

/** Preference key of the last page read offline, per issue hash (a JSON object). */
export const OFFLINE_PAGES_KEY = 'pagoro_offline_pages';

/** How many issues keep their page; the ones read longest ago go first. */
const KEPT = 300;

function readMap(text: string | null): Map<string, number> {
  const map = new Map<string, number>();
  if (!text) return map;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return map;
    for (const [hash, page] of Object.entries(value as Record<string, unknown>)) {
      if (typeof page === 'number' && Number.isSafeInteger(page) && page >= 1) map.set(hash, page);
    }
  } catch {
    // A value that cannot be read counts as none.
  }
  return map;
}

/** The last page read of each downloaded issue, kept on this device only. */
export class ReadingPositionRepository {
  #writes: Promise<void> = Promise.resolve();

  constructor(private readonly preferences: Preferences) {}

  /** The page (from 1) where the reader last left the issue; null when none is kept. */
  async lastPage(hash: string): Promise<number | null> {
    try {
      return readMap(await this.preferences.get(OFFLINE_PAGES_KEY)).get(hash) ?? null;
    } catch {
      return null;
    }
  }

  /** The issues read on this device so far. */
  async readHashes(): Promise<Set<string>> {
    try {
      return new Set(readMap(await this.preferences.get(OFFLINE_PAGES_KEY)).keys());
    } catch {
      return new Set();
    }
  }

  /** Keeps `page` as the last page; writes run one after another. */
  persistPage(hash: string, page: number): Promise<void> {
    this.#writes = this.#writes.then(async () => {
      try {
        const map = readMap(await this.preferences.get(OFFLINE_PAGES_KEY));
        map.delete(hash);
        map.set(hash, page);
        const kept = [...map].slice(-KEPT);
        await this.preferences.set(OFFLINE_PAGES_KEY, JSON.stringify(Object.fromEntries(kept)));
      } catch (error) {
        logger.warning('Reading position not stored:', error);
      }
    });
    return this.#writes;
  }
}
