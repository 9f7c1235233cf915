/*
 * Fetches publications and their issues from the service and turns each reply into model objects.
 * Both methods build a service client over the shared session, send the caller's range and pass
 * the reply to ReplyData.list with the matching fromJson. Neither method keeps a result here
 * between calls.
 */
import { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { BrochureService } from '../../services/api/brochures/BrochureService.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** Reads publications and the issues of one publication. */
export class BrochuresRepositoryLists {
  constructor(private readonly session: SessionStore) {}

  /** The publications in the profile's chosen categories. */
  async getBrochures(from: number, to: number): Promise<BrochureModel[]> {
    // This request takes its bounds as text: a first page of ten asks for '0' and '10'.
    const reply = await BrochureService.create(this.session).getBrochuresList({
      from: String(from),
      to: String(to),
    });
    return ReplyData.list(reply, (json) => BrochureModel.fromJson(json));
  }

  /** The issues of publication `brochureId`, newest first. */
  async getMagazinesFromBrochure(
    from: number,
    brochureId: number,
    to: number,
  ): Promise<MagazineModel[]> {
    const reply = await BrochureService.create(this.session).getMagazinesList(
      brochureId,
      'desc',
      from,
      to,
    );
    return ReplyData.list(reply, (json) => MagazineModel.fromJson(json));
  }
}
