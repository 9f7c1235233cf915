import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { CategoryModel } from '../../models/category/CategoryModel.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import type { PdfModel } from '../../models/pdf/PdfModel.ts';
import type { BookmarkRepositoryLists } from '../../repositories/bookmark/BookmarkRepositoryLists.ts';
import type { MagazinesRepositoryActions } from '../../repositories/magazines/MagazinesRepositoryActions.ts';
import type { MagazinesRepositoryLists } from '../../repositories/magazines/MagazinesRepositoryLists.ts';
import type { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { asError } from '../asError.ts';
import type { ProfileGeneration } from '../ProfileGeneration.ts';
import { failure, ok, type Result } from '../Result.ts';
import { runAction } from '../runAction.ts';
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
    | 'getPdf'
    | 'selectCategory'
    | 'selectAllCategory'
    | 'deselectAllCategory'
    | 'addFavoruiteCategory'
    | 'removeFavoruiteCategory'
  >;
  bookmarks: Pick<BookmarkRepositoryLists, 'getBookmarks'>;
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

  constructor(
    private readonly repositories: MagazineProviderRepositories,
    private readonly overlay: LoadingOverlay,
    private readonly generation: ProfileGeneration,
  ) {
    super();
  }

  /**
   * The categories led by the entry for all categories, which is selected when every
   * category is. A failure (including an entry without a true/false "selected") keeps the list.
   */
  async fetchCategories(context: Translations): Promise<Result<CategoryModel[], Error>> {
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
      this.generation,
    );
  }

  /**
   * Switches one category locally and announces it, then tells the service (which toggles). A
   * refusal puts the mark back, announces that too, and comes back as the result.
   */
  updateCategories(index: number, selected: boolean): Promise<Result<void, Error>> {
    const entry = this.categories[index];
    if (!entry) return Promise.resolve(failure(new RangeError(`No category at ${index}.`)));
    const id = entry.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return Promise.resolve(failure(new TypeError('A category "id" must be a whole number.')));
    }
    return this.changeSelection([entry], selected, () =>
      this.repositories.actions.selectCategory(id),
    );
  }

  /** Selects or clears every category, the entry for all included, then tells the service. */
  setCategoriesEnable(enable: boolean): Promise<Result<void, Error>> {
    return this.changeSelection(this.categories, enable, () =>
      enable
        ? this.repositories.actions.selectAllCategory()
        : this.repositories.actions.deselectAllCategory(),
    );
  }

  private async changeSelection(
    entries: readonly CategoryModel[],
    selected: boolean,
    call: () => Promise<unknown>,
  ): Promise<Result<void, Error>> {
    const before = entries.map((entry) => entry.selected);
    for (const entry of entries) entry.selected = selected;
    this.notifyListeners();
    try {
      await call();
      return ok();
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      // The service kept its selection; so does the list (unless a later tap changed a mark).
      entries.forEach((entry, i) => {
        if (entry.selected === selected) entry.selected = before[i];
      });
      this.notifyListeners();
      return failure(asError(error));
    }
  }

  /** Adds the publication `id` to the profile's favourites, or removes it. */
  async changeFavorite(id: number, favorite: boolean): Promise<Result<void, Error>> {
    try {
      if (favorite) await this.repositories.actions.addFavoruiteCategory(id);
      else await this.repositories.actions.removeFavoruiteCategory(id);
      return ok();
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      return failure(asError(error));
    }
  }

  fetchFavoriteMagazines(to: number): Promise<Result<MagazineModel[], Error>> {
    return runFetch(
      this,
      () => this.repositories.lists.getFavoritesMagazines(to),
      (list) => (this.favoriteMagazines = list),
      this.generation,
    );
  }

  fetchReadedMagazines(to: number): Promise<Result<MagazineModel[], Error>> {
    return runFetch(
      this,
      () => this.repositories.lists.getReadedMagazines(to),
      (list) => (this.readedMagazines = list),
      this.generation,
    );
  }

  fetchBookmarkedMagazines(to: number): Promise<Result<MagazineModel[], Error>> {
    return runFetch(
      this,
      () => this.repositories.bookmarks.getBookmarks(to),
      (list) => (this.bookmarkedMagazines = list),
      this.generation,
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

  /** One publication, stored nowhere. */
  getBrochureById(id: number): Promise<Result<BrochureModel, Error>> {
    return runFetch(this, () => this.repositories.lists.getBrochureById(id));
  }

  /** The PDF description, fetched behind the loading overlay. */
  async openMagazine(hash: string): Promise<Result<PdfModel, Error>> {
    this.overlay.show();
    const result = await runAction(this, () => this.repositories.actions.getPdf(hash));
    this.overlay.hide();
    return result;
  }
}
