/*
 * Holds three independent lists for the screens and fills them from the repository. A fetch hands
 * `runFetch` the repository call, the setter for its field and the shared profile count; the
 * caller gets a result value, while listeners follow the loading state through the base class. An
 * answer that belongs to the time before a profile switch is dropped instead of stored.
 */
import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import type { LookaroundRepositoryLists } from '../../repositories/lookaround/LookaroundRepositoryLists.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import type { ProfileGeneration } from '../ProfileGeneration.ts';
import type { Result } from '../Result.ts';
import { runFetch } from '../runFetch.ts';

/**
 * Narrowed to the calls used here, so a plain object can take the repository's place.
 */
type LookaroundLists = Pick<
  LookaroundRepositoryLists,
  'getNewMagazines' | 'getRecommendedBrochures' | 'getTopMagazines'
>;

/** The three discover lists; each fetch replaces its list as a whole. */
export class LookaroundProvider extends LoadingInterface {
  newMagazines: MagazineModel[] = [];
  recommendedBrochures: BrochureModel[] = [];
  /**
   * Holds brochures, unlike `newMagazines`.
   */
  topMagazines: BrochureModel[] = [];

  constructor(
    private readonly repository: LookaroundLists,
    private readonly generation: ProfileGeneration,
  ) {
    super();
  }

  /**
   * A failed fetch leaves the earlier list in place, because the setter receives successful
   * answers only.
   */
  getNewMagazines(limit: number): Promise<Result<MagazineModel[], Error>> {
    return runFetch(
      this,
      () => this.repository.getNewMagazines(limit),
      (list) => (this.newMagazines = list),
      this.generation,
    );
  }

  getRecommendedBrochures(limit: number): Promise<Result<BrochureModel[], Error>> {
    return runFetch(
      this,
      () => this.repository.getRecommendedBrochures(limit),
      (list) => (this.recommendedBrochures = list),
      this.generation,
    );
  }

  getTopMagazines(limit: number): Promise<Result<BrochureModel[], Error>> {
    return runFetch(
      this,
      () => this.repository.getTopMagazines(limit),
      (list) => (this.topMagazines = list),
      this.generation,
    );
  }
}
