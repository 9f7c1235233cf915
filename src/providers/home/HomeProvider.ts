import type { BrochuresLoadMoreRepository } from '../../repositories/brochures/BrochuresLoadMoreRepository.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { HomeScaffoldKey } from './HomeScaffoldKey.ts';
import type { SignedInStart } from './SignedInStart.ts';

/** Tab indexes of the home screen, in the order it shows them. */
export const HomeTab = { discover: 0, favorites: 1, magazines: 2, search: 3 } as const;

/**
 * The home screen's key (to open the drawer from a tab), the application-wide paged list of
 * publications, and the active tab, which others may change with `selectTab`.
 */
export class HomeProvider extends LoadingInterface {
  readonly homeScaffoldKey = new HomeScaffoldKey();
  readonly brochuresRepository: BrochuresLoadMoreRepository;
  #currentTab: number = HomeTab.discover;

  constructor(
    brochuresRepository: BrochuresLoadMoreRepository,
    /** What the home screen starts when it opens signed in. */
    readonly signedInStart: SignedInStart,
  ) {
    super();
    this.brochuresRepository = brochuresRepository;
  }

  get currentTab(): number {
    return this.#currentTab;
  }

  /** Makes tab `index` (0 to 3) the active one; the home screen follows. */
  selectTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 3 || index === this.#currentTab) return;
    this.#currentTab = index;
    this.notifyListeners();
  }
}
