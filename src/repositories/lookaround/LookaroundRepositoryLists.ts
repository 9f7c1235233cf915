/*
 * Fetches three discover lists, passing the caller's limit on to the service. Each call creates a
 * LookaroundService over the shared session, awaits its reply and gives it to ReplyData.list with
 * the model's fromJson, so a failed call rejects before any record is read.
 */
import { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { LookaroundService } from '../../services/api/lookaround/LookaroundService.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** Reads the discover lists. */
export class LookaroundRepositoryLists {
  constructor(private readonly session: SessionStore) {}

  async getNewMagazines(limit: number): Promise<MagazineModel[]> {
    return ReplyData.list(
      await LookaroundService.create(this.session).getNewMagazines(limit),
      (json) => MagazineModel.fromJson(json),
    );
  }

  /**
   * Despite the name the records are publications, with an id and a body, and not issues with a
   * hash.
   */
  async getTopMagazines(limit: number): Promise<BrochureModel[]> {
    return ReplyData.list(
      await LookaroundService.create(this.session).getTopMagazines(limit),
      (json) => BrochureModel.fromJson(json),
    );
  }

  async getRecommendedBrochures(limit: number): Promise<BrochureModel[]> {
    return ReplyData.list(
      await LookaroundService.create(this.session).getRecommendedBrochures(limit),
      (json) => BrochureModel.fromJson(json),
    );
  }
}
