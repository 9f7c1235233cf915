import type { ApiException } from '../../exceptions/ApiException.ts';
import { isApiException } from '../../exceptions/ApiException.ts';
import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { CategoryModel } from '../../models/category/CategoryModel.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import type { PdfModel } from '../../models/pdf/PdfModel.ts';
import { BookmarkRepositoryLists } from '../../repositories/bookmark/BookmarkRepositoryLists.ts';
import { MagazinesRepositoryActions } from '../../repositories/magazines/MagazinesRepositoryActions.ts';
import { MagazinesRepositoryLists } from '../../repositories/magazines/MagazinesRepositoryLists.ts';
import { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { downloadMagazine as runDownload } from '../download/downloadMagazine.ts';
import { runFetch } from '../runFetch.ts';

/** The profile's issue lists that screens remove entries from. */
export type MagazineListName = 'favoriteMagazines' | 'readedMagazines' | 'bookmarkedMagazines';

/** What gives the category list its translated entry for all categories. */
export type Translations = ((key: string) => string) | { translate(key: string): string };

export interface MagazineProviderRepositories {
  lists: Pick<
    MagazinesRepositoryLists,
    'getMagazineCategories' | 'getFavoritesMagazines' | 'getReadedMagazines' | 'getBrochureById'
  >;
  actions: Pick<
    MagazinesRepositoryActions,
    'getPdf' | 'selectCategory' | 'selectAllCategory' | 'deselectAllCategory'
  >;
  bookmarks: Pick<BookmarkRepositoryLists, 'getBookmarks'>;
}

function defaultRepositories(): MagazineProviderRepositories {
  return {
    lists: new MagazinesRepositoryLists(),
    actions: new MagazinesRepositoryActions(),
    bookmarks: new BookmarkRepositoryLists(),
  };
}

/**
 * The profile's categories, favourites, recently read issues and bookmarks; opening an issue
 * online. Each fetch replaces its list as a whole; a failed one keeps the old list.
 */
export class MagazineProvider extends LoadingInterface {
  categories: CategoryModel[] = [];
  favoriteMagazines: MagazineModel[] = [];
  readedMagazines: MagazineModel[] = [];
  bookmarkedMagazines: MagazineModel[] = [];

  constructor(private readonly repositories: MagazineProviderRepositories = defaultRepositories()) {
    super();
  }

  /**
   * The categories led by the entry for all categories, which is selected when every
   * category is. Null after a failure (including an entry without a true/false "selected").
   */
  async fetchCategories(context: Translations): Promise<CategoryModel[] | null> {
    const translate =
      typeof context === 'function' ? context : (key: string) => context.translate(key);
    return runFetch(
      this,
      async () => {
        const list = await this.repositories.lists.getMagazineCategories();
        const all = CategoryModel.allSelected(list);
        return [CategoryModel.allCategories(translate('categories'), all), ...list];
      },
      (categories) => (this.categories = categories),
    );
  }

  /** Switches one category locally, announces it, then tells the service (which toggles). */
  async updateCategories(index: number, selected: boolean): Promise<void> {
    const entry = this.categories[index];
    if (!entry) throw new RangeError(`No category at ${index}.`);
    entry.selected = selected;
    this.notifyListeners();
    const id = entry.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      throw new TypeError('A category "id" must be a whole number.');
    }
    await this.repositories.actions.selectCategory(id);
  }

  /** Selects or clears every category, the entry for all included, then tells the service. */
  async setCategoriesEnable(enable: boolean): Promise<void> {
    for (const entry of this.categories) entry.selected = enable;
    this.notifyListeners();
    if (enable) await this.repositories.actions.selectAllCategory();
    else await this.repositories.actions.deselectAllCategory();
  }

  fetchFavoriteMagazines(to: number): Promise<MagazineModel[] | null> {
    return runFetch(
      this,
      () => this.repositories.lists.getFavoritesMagazines(to),
      (list) => (this.favoriteMagazines = list),
    );
  }

  fetchReadedMagazines(to: number): Promise<MagazineModel[] | null> {
    return runFetch(
      this,
      () => this.repositories.lists.getReadedMagazines(to),
      (list) => (this.readedMagazines = list),
    );
  }

  fetchBookmarkedMagazines(to: number): Promise<MagazineModel[] | null> {
    return runFetch(
      this,
      () => this.repositories.bookmarks.getBookmarks(to),
      (list) => (this.bookmarkedMagazines = list),
    );
  }

  /**
   * Takes the first entry equal to `magazine` out of one of the profile's lists at once and
   * announces it (a removal the service has taken; the next fetch replaces the list anyway).
   */
  removeFromList(list: MagazineListName, magazine: MagazineModel): void {
    const index = this[list].findIndex((entry) => entry.equals(magazine));
    if (index < 0) return;
    this[list] = this[list].filter((_, at) => at !== index);
    this.notifyListeners();
  }

  /** One publication, stored nowhere; null after a failure. */
  getBrochureById(id: number): Promise<BrochureModel | null> {
    return runFetch(this, () => this.repositories.lists.getBrochureById(id));
  }

  /**
   * The PDF description, fetched behind the loading overlay. An error kind comes back
   * as the result, for the caller's error dialog; any other failure is passed on.
   */
  async openMagazine(_context: unknown, hash: string): Promise<PdfModel | ApiException> {
    LoadingOverlay.show();
    this.isLoading = true;
    try {
      const pdf = await this.repositories.actions.getPdf(hash);
      this.isLoading = false;
      LoadingOverlay.hide();
      return pdf;
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      this.isLoading = false;
      LoadingOverlay.hide();
      if (isApiException(error)) return error;
      throw error;
    }
  }

  /**
   * Starts the download of an issue and yields the stored archive's path, or an error kind
   * (for example the already-downloaded error) as the result; other failures are passed on.
   */
  downloadMagazine(_context: unknown, cover: string, hash: string): Promise<string | ApiException> {
    return runDownload(this, cover, hash);
  }
}
