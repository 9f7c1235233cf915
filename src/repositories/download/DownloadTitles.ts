import type { Preferences } from '../../platform/preferences/Preferences.ts';
import { logger } from '../../resources/logger/logger.ts';

/** The preference that keeps downloaded issues' titles, a JSON object from hash to title. */
export const DOWNLOAD_TITLES_KEY = 'download_titles';

/**
 * The titles of downloaded issues: the downloads table keeps no names, and the queue and the
 * storage view show them. Kept in the device's preferences, so they outlive the run.
 */
export class DownloadTitles {
  #titles: Map<string, string> | undefined;
  #writing: Promise<void> = Promise.resolve();
  readonly #preferences: Preferences;

  constructor(preferences: Preferences) {
    this.#preferences = preferences;
  }

  async #load(): Promise<Map<string, string>> {
    if (this.#titles) return this.#titles;
    const titles = new Map<string, string>();
    try {
      const stored: unknown = JSON.parse(
        (await this.#preferences.get(DOWNLOAD_TITLES_KEY)) ?? '{}',
      );
      if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
        for (const [hash, title] of Object.entries(stored)) {
          if (typeof title === 'string') titles.set(hash, title);
        }
      }
    } catch (error) {
      logger.warning(`Download titles: ${String(error)}`);
    }
    this.#titles ??= titles;
    return this.#titles;
  }

  /** The titles known now, by hash. */
  async all(): Promise<ReadonlyMap<string, string>> {
    return this.#load();
  }

  async remember(hash: string, title: string): Promise<void> {
    const titles = await this.#load();
    if (titles.get(hash) === title) return;
    titles.set(hash, title);
    await this.#save(titles);
  }

  async forget(hash: string): Promise<void> {
    const titles = await this.#load();
    if (!titles.delete(hash)) return;
    await this.#save(titles);
  }

  /** Writes one after another, so that the last change is what stays. */
  #save(titles: Map<string, string>): Promise<void> {
    const text = JSON.stringify(Object.fromEntries(titles));
    this.#writing = this.#writing
      .then(() => this.#preferences.set(DOWNLOAD_TITLES_KEY, text))
      .catch((error: unknown) => logger.warning(`Download titles: ${String(error)}`));
    return this.#writing;
  }
}
