import type { BrochureModel } from '../../../models/brochure/BrochureModel.ts';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import type { SearchRepository } from '../../../repositories/search/SearchRepository.ts';
import { SearchDebounce } from '../../../resources/helpers/search/SearchDebounce.ts';
import { LoadingInterface } from '../../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../../resources/logger/logger.ts';

/** How close to the end of the hit list (in logical pixels) the next page is fetched. */
export const LOAD_MORE_EXTENT = 300;

export type SearchSource = Pick<SearchRepository, 'searchInCategories' | 'searchInContent'>;

/**
 * The search screen's state for the life of its tab: the query, the mode, each mode's results,
 * and the paging of content hits. Answers of a search that a newer one has replaced are
 * dropped; a further page that fails is asked for again on the next scroll to the end.
 */
export class SearchPageState extends LoadingInterface {
  query = '';
  /** False: publications ("Magazinok"); true: passages of the issues ("Tartalom"). */
  contentMode = false;
  catalogueResults: readonly BrochureModel[] | null = null;
  contentResults: readonly SearchModel[] | null = null;
  /** The text of the last content search; its later pages and highlighting use it. */
  lastQuery = '';
  searching = false;
  /** The last page of content hits fetched, from 0. */
  page = 0;
  moreAvailable = true;
  loadingMore = false;

  private catalogueRun = 0;
  private contentRun = 0;
  private readonly debounce = new SearchDebounce({
    search: (text) => void this._search(text),
    cleared: () => {
      this.catalogueResults = null;
      this.searching = false;
      this.notifyListeners();
    },
  });

  constructor(private readonly source: SearchSource) {
    super();
  }

  /** One change of the query field. */
  typed(text: string): void {
    this.query = text;
    this.notifyListeners();
    this.debounce.typed(text);
  }

  /** The close icon: the catalogue prompt again and an empty field; content hits stay. */
  close(): void {
    this.catalogueResults = null;
    this.searching = false;
    this.typed('');
  }

  /** A mode pill: switches and searches at once with the field's text, whatever its length. */
  selectMode(contentMode: boolean): void {
    this.contentMode = contentMode;
    this.notifyListeners();
    void this._search(this.query);
  }

  async _search(text: string): Promise<void> {
    this.searching = true;
    this.notifyListeners();
    if (this.contentMode) await this.searchContent(text);
    else await this.searchCatalogue(text);
  }

  /**
   * Fetches the next page of hits when the part of the list beyond the visible one is shorter
   * than `LOAD_MORE_EXTENT`. The page number moves on only with an answer, so a failed page is
   * asked for again.
   */
  async _loadMore(extentAfter: number): Promise<void> {
    if (!this.moreAvailable || this.loadingMore || this.contentResults === null) return;
    if (extentAfter >= LOAD_MORE_EXTENT) return;
    const run = this.contentRun;
    const next = this.page + 1;
    this.loadingMore = true;
    this.notifyListeners();
    try {
      const results = await this.source.searchInContent(this.lastQuery, next);
      if (run !== this.contentRun) return;
      this.page = next;
      if (results.length > 0) this.contentResults = [...(this.contentResults ?? []), ...results];
      else this.moreAvailable = false;
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
    }
    if (run !== this.contentRun) return;
    this.loadingMore = false;
    this.notifyListeners();
  }

  /** Drops the pending delayed search (the screen went away). */
  dispose(): void {
    this.debounce.cancel();
  }

  private async searchContent(text: string): Promise<void> {
    const run = ++this.contentRun;
    try {
      const results = await this.source.searchInContent(text, 0);
      if (run !== this.contentRun) return;
      this.page = 0;
      this.moreAvailable = true;
      this.loadingMore = false;
      this.contentResults = results;
      this.lastQuery = text;
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      if (run !== this.contentRun) return;
    }
    this.searching = false;
    this.notifyListeners();
  }

  private async searchCatalogue(text: string): Promise<void> {
    const run = ++this.catalogueRun;
    try {
      const results = await this.source.searchInCategories(text);
      if (run !== this.catalogueRun) return;
      this.catalogueResults = results;
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      if (run !== this.catalogueRun) return;
    }
    this.searching = false;
    this.notifyListeners();
  }
}
