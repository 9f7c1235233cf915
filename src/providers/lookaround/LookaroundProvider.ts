import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { LookaroundRepositoryLists } from '../../repositories/lookaround/LookaroundRepositoryLists.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { runFetch } from '../runFetch.ts';

type LookaroundLists = Pick<
  LookaroundRepositoryLists,
  'getNewMagazines' | 'getRecommendedBrochures' | 'getTopMagazines'
>;

/** The three discover lists; each fetch replaces its list as a whole. */
export class LookaroundProvider extends LoadingInterface {
  newMagazines: MagazineModel[] = [];
  recommendedBrochures: BrochureModel[] = [];
  topMagazines: BrochureModel[] = [];

  constructor(private readonly repository: LookaroundLists = new LookaroundRepositoryLists()) {
    super();
  }

  getNewMagazines(limit: number): Promise<MagazineModel[] | null> {
    return runFetch(
      this,
      () => this.repository.getNewMagazines(limit),
      (list) => (this.newMagazines = list),
    );
  }

  getRecommendedBrochures(limit: number): Promise<BrochureModel[] | null> {
    return runFetch(
      this,
      () => this.repository.getRecommendedBrochures(limit),
      (list) => (this.recommendedBrochures = list),
    );
  }

  getTopMagazines(limit: number): Promise<BrochureModel[] | null> {
    return runFetch(
      this,
      () => this.repository.getTopMagazines(limit),
      (list) => (this.topMagazines = list),
    );
  }
}
