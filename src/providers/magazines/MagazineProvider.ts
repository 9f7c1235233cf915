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
import { outboxWants, type OutboxChange } from '../../models/outbox/OutboxChange.ts';
import type { OutboxProvider, Submitted } from '../outbox/OutboxProvider.ts';
import { withoutWaitingRemovals } from '../outbox/withoutWaitingRemovals.ts';
import type { ProfileGeneration } from '../ProfileGeneration.ts';
import { failure, ok, type Result } from '../Result.ts';
import { runAction } from '../runAction.ts';
import { runFetch } from '../runFetch.ts';

/** Where the changes go: straight to the service, or through the outbox when there is one. */
export type ChangeSubmitter = Pick<OutboxProvider, 'submit' | 'rows' | 'waiting'>;

/** Without an outbox, a change is the service call and nothing else. */
export const directSubmitter: ChangeSubmitter = {
  rows: [],
  waiting: () => null,
  async submit(_change: OutboxChange, direct: () => Promise<unknown>) {
    try {
      await direct();
      return ok<Submitted>('sent');
    } catch (error) {
      return failure(asError(error));
    }
  },
};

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
  /** Whether each publication is a favourite, as this run last learned it (by id). */
  #favorites = new Map<number, boolean>();
  /** The profile the favourites above belong to. */
  #favoritesOf: number;
  /** Counts favourite changes; a list asked for before a publication's change says nothing of it. */
  #changes = 0;
  #changedAt = new Map<number, number>();

  constructor(
    private readonly repositories: MagazineProviderRepositories,
    private readonly overlay: LoadingOverlay,
    private readonly generation: ProfileGeneration,
    /** Keeps a change made without a connection to be sent later. */
    readonly outbox: ChangeSubmitter = directSubmitter,
  ) {
    super();
    this.#favoritesOf = generation.current;
  }

  /** The favourites learned so far, emptied when the profile has changed since. */
  #known(): Map<number, boolean> {
    if (this.#favoritesOf !== this.generation.current) {
      this.#favorites = new Map();
      this.#changedAt = new Map();
      this.#favoritesOf = this.generation.current;
    }
    return this.#favorites;
  }

  /**
   * Whether the publication `id` is a favourite now: the change still waiting in the outbox,
   * else what this run last learned (a change, or the favourites fetched), else `known` (what
   * the screen's own record says).
   */
  isFavorite(id: number, known: boolean): boolean {
    const waiting = this.outbox.waiting({ kind: 'favorite', id, add: true });
    return waiting ? outboxWants(waiting) : (this.#known().get(id) ?? known);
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
        // What waits in the outbox is the user's latest choice, not yet the service's.
        for (const { change } of this.outbox.rows) {
          if (change.kind === 'allCategories') {
            for (const entry of list) entry.selected = change.selected;
          } else if (change.kind === 'category') {
            for (const entry of list) if (entry.id === change.id) entry.selected = change.selected;
          }
        }
        const all = CategoryModel.allSelected(list);
        return [CategoryModel.allCategories(translate('categories'), all), ...list];
      },
      (categories) => (this.categories = categories),
      this.generation,
    );
  }

  /**
   * Switches one category locally and announces it, then tells the service (which toggles). A
   * refusal puts the mark back, announces that too, and comes back as the result; without a
   * connection the change waits in the outbox and the mark stays.
   */
  updateCategories(index: number, selected: boolean): Promise<Result<void, Error>> {
    const entry = this.categories[index];
    if (!entry) return Promise.resolve(failure(new RangeError(`No category at ${index}.`)));
    const id = entry.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      return Promise.resolve(failure(new TypeError('A category "id" must be a whole number.')));
    }
    return this.changeSelection([entry], selected, { kind: 'category', id, selected }, () =>
      this.repositories.actions.selectCategory(id),
    );
  }

  /** Selects or clears every category, the entry for all included, then tells the service. */
  setCategoriesEnable(enable: boolean): Promise<Result<void, Error>> {
    return this.changeSelection(
      this.categories,
      enable,
      { kind: 'allCategories', selected: enable },
      () =>
        enable
          ? this.repositories.actions.selectAllCategory()
          : this.repositories.actions.deselectAllCategory(),
    );
  }

  private async changeSelection(
    entries: readonly CategoryModel[],
    selected: boolean,
    change: OutboxChange,
    call: () => Promise<unknown>,
  ): Promise<Result<void, Error>> {
    const before = entries.map((entry) => entry.selected);
    for (const entry of entries) entry.selected = selected;
    this.notifyListeners();
    const result = await this.outbox.submit(change, call);
    if (result.ok) return ok();
    logger.error(`ERROR: ${String(result.error)}`);
    // The service kept its selection; so does the list (unless a later tap changed a mark).
    entries.forEach((entry, i) => {
      if (entry.selected === selected) entry.selected = before[i];
    });
    this.notifyListeners();
    return failure(result.error);
  }

  /**
   * Adds the publication `id` to the profile's favourites, or removes it; without a connection
   * the change waits in the outbox ("queued").
   */
  async changeFavorite(id: number, favorite: boolean): Promise<Result<Submitted, Error>> {
    const result = await this.outbox.submit({ kind: 'favorite', id, add: favorite }, () =>
      favorite
        ? this.repositories.actions.addFavoruiteCategory(id)
        : this.repositories.actions.removeFavoruiteCategory(id),
    );
    if (!result.ok) {
      logger.error(`ERROR: ${String(result.error)}`);
      return result;
    }
    this.#known().set(id, favorite);
    this.#changes += 1;
    this.#changedAt.set(id, this.#changes);
    this.notifyListeners();
    return result;
  }

  /**
   * Learns from a fetched favourites list: the listed publications are favourites. Absence
   * proves nothing (the list is cut, and a publication without issues is never listed). A
   * publication changed after the list was asked for, or whose change the service has not
   * taken yet, keeps its change.
   */
  #learnFavorites(list: readonly MagazineModel[], asked: number): void {
    const known = this.#known();
    for (const issue of list) {
      const id = issue.categoryId;
      if (id === null || (this.#changedAt.get(id) ?? 0) > asked) continue;
      if (this.outbox.waiting({ kind: 'favorite', id, add: true }) === null) known.set(id, true);
    }
  }

  /** Forgets what this run learned of a favourite: the service refused the change sent later. */
  forgetFavorite(id: number): void {
    this.#known().delete(id);
    this.notifyListeners();
  }

  /**
   * Bookmarks the page `servicePage` (the service's page: the page shown, counted from 1), or
   * removes its bookmark; without a connection the change waits in the outbox ("queued").
   */
  async changeBookmark(
    hash: string,
    servicePage: number,
    add: boolean,
    direct: () => Promise<unknown>,
  ): Promise<Result<Submitted, Error>> {
    const result = await this.outbox.submit(
      { kind: 'bookmark', hash, page: servicePage, add },
      direct,
    );
    if (!result.ok) logger.error(`ERROR: ${String(result.error)}`);
    return result;
  }

  fetchFavoriteMagazines(to: number): Promise<Result<MagazineModel[], Error>> {
    const asked = this.#changes;
    return runFetch(
      this,
      () => this.repositories.lists.getFavoritesMagazines(to),
      (list) => {
        this.#learnFavorites(list, asked);
        this.favoriteMagazines = withoutWaitingRemovals(list, this.outbox.rows, 'favorite');
      },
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
      (list) =>
        (this.bookmarkedMagazines = withoutWaitingRemovals(list, this.outbox.rows, 'bookmark')),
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

  /** The issue's PDF description, fetched behind the loading overlay. */
  async openMagazine(hash: string): Promise<Result<PdfModel, Error>> {
    this.overlay.show();
    const result = await runAction(this, () => this.repositories.actions.getPdf(hash));
    this.overlay.hide();
    return result;
  }
}
