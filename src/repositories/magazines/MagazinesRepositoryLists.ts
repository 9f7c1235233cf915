import { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import type { CategoryModel } from '../../models/category/CategoryModel.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { logger } from '../../resources/logger/logger.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { MagazinesService } from '../../services/api/magazines/MagazinesService.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** Reads the profile's issue lists, one publication and the magazine categories. */
export class MagazinesRepositoryLists {
  constructor(private readonly session: SessionStore) {}

  /** The profile's recently read issues. */
  async getReadedMagazines(to: number): Promise<MagazineModel[]> {
    return ReplyData.list(await MagazinesService.create(this.session).getReaded(to), (json) =>
      MagazineModel.fromJson(json),
    );
  }

  /** One issue per favourite publication. */
  async getFavoritesMagazines(to: number): Promise<MagazineModel[]> {
    return ReplyData.list(await MagazinesService.create(this.session).getFavorites(to), (json) =>
      MagazineModel.fromJson(json),
    );
  }

  async getDiscoverMagazines(from: number, to: number): Promise<MagazineModel[]> {
    const body = { from: String(from), to: String(to), sort: 'desc', category: '' };
    logger.info(`START BODY: ${mapText(body)}`);
    return ReplyData.list(await MagazinesService.create(this.session).getDiscovered(body), (json) =>
      MagazineModel.fromJson(json),
    );
  }

  async getBrochureById(id: number): Promise<BrochureModel> {
    return ReplyData.record(
      await MagazinesService.create(this.session).getBrochureById(id),
      (json) => BrochureModel.fromJson(json),
    );
  }

  /** The categories as plain entries, read from the answer's raw text. */
  async getMagazineCategories(): Promise<CategoryModel[]> {
    const reply = await MagazinesService.create(this.session).getMagazinesCategories();
    // The elements stay as the service sent them; the state holder reads what it needs.
    return ReplyData.rawList(reply) as CategoryModel[];
  }
}

/** The log text of a map: "{", then key + ": " + value joined by ", ", then "}". */
function mapText(map: Readonly<Record<string, string>>): string {
  return `{${Object.entries(map)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;
}
