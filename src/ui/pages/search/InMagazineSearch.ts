import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { LoadingInterface } from '../../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../../resources/logger/logger.ts';

/** How long typing must pause before the search runs. */
export const SEARCH_DELAY_MS = 800;

/**
 * The in-issue search's state: the query field, the delayed search and its hits. Only the
 * answer to the latest search is shown; an earlier one that arrives late is dropped.
 */
export class InMagazineSearch extends LoadingInterface {
  field = '';
  /** Hits of the last search; null until one has run. */
  results: SearchModel[] | null = null;
  loading = false;
  /** The text of the last finished search, which the hits highlight. */
  lastQuery = '';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private latest = 0;
  private disposed = false;

  constructor(
    private readonly hash: string,
    private readonly searchInMagazine: (hash: string, text: string) => Promise<SearchModel[]>,
  ) {
    super();
  }

  /** Each change of the query field. */
  typed(text: string): void {
    this.field = text;
    logger.info(text);
    if (text.length > 2) {
      if (this.timer !== null) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        void this._search(this.field);
      }, SEARCH_DELAY_MS);
    } else {
      // A pending search is not cancelled: it runs with whatever the field holds by then.
      this.results = null;
      this.loading = false;
    }
    this.notifyListeners();
  }

  /** The close icon: the prompt again and an empty field. */
  clear(): void {
    this.results = null;
    this.loading = false;
    this.field = '';
    this.notifyListeners();
  }

  async _search(text: string): Promise<void> {
    const ticket = ++this.latest;
    this.loading = true;
    this.notifyListeners();
    try {
      const hits = await this.searchInMagazine(this.hash, text);
      if (this.disposed || ticket !== this.latest) return;
      this.loading = false;
      this.results = hits;
      this.lastQuery = text;
    } catch (error) {
      if (this.disposed || ticket !== this.latest) return;
      logger.error(`ERROR: ${String(error)}`);
      this.loading = false;
    }
    this.notifyListeners();
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
