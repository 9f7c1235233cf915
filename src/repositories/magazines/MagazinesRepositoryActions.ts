import { PdfModel } from '../../models/pdf/PdfModel.ts';
import { logger } from '../../resources/logger/logger.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { MagazinesService } from '../../services/api/magazines/MagazinesService.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/**
 * Changes at the service around issues: favourites, categories, bookmarks, reading. Pages
 * here are counted as the reader counts them, from 1; the service counts bookmarks from 0.
 */
export class MagazinesRepositoryActions {
  constructor(private readonly session: SessionStore) {}

  async getPdf(hash: string): Promise<PdfModel> {
    return ReplyData.record(await MagazinesService.create(this.session).getPdf(hash), (json) =>
      PdfModel.fromJson(json),
    );
  }

  /** `id` is the publication's. */
  async addFavoruiteCategory(id: number): Promise<void> {
    await MagazinesService.create(this.session).addFavoruiteCategory(id);
  }

  /** `id` is the publication's. */
  async removeFavoruiteCategory(id: number): Promise<void> {
    await MagazinesService.create(this.session).removeFavoruiteCategory(id);
  }

  /** Toggles category `id` at the service; yields the answer's list, read from its raw text. */
  async selectCategory(id: number): Promise<unknown[]> {
    return ReplyData.rawList(
      await MagazinesService.create(this.session).selectMagazineCategory(id),
    );
  }

  async selectAllCategory(): Promise<void> {
    await MagazinesService.create(this.session).selectAllCategory();
  }

  async deselectAllCategory(): Promise<void> {
    await MagazinesService.create(this.session).deselectAllCategory();
  }

  async addBookmark(hash: string, page: number): Promise<void> {
    await MagazinesService.create(this.session).addBookmark(hash, servicePage(page));
  }

  async removeBookmark(hash: string, page: number): Promise<void> {
    await MagazinesService.create(this.session).removeBookmark(hash, servicePage(page));
  }

  async isBookmarked(hash: string, page: number): Promise<boolean> {
    const data = ReplyData.of(
      await MagazinesService.create(this.session).isBookmark(hash, servicePage(page)),
    );
    const inBookmark =
      typeof data === 'object' && data !== null && !Array.isArray(data)
        ? (data as Record<string, unknown>).inBookmark
        : undefined;
    if (typeof inBookmark !== 'boolean') {
      throw new TypeError('"data"."inBookmark" must be true or false');
    }
    return inBookmark;
  }

  /** `idText` is the id as decimal text. */
  async removeFromReaded(idText: string): Promise<void> {
    await MagazinesService.create(this.session).removeFromReaded(idText);
  }

  /** Clears the account's last-read issue at the service. */
  async removeMagazineFromRead(): Promise<void> {
    await UserService.create(this.session).removeMagazineFromRead();
  }

  /** `pageRight` is given only for two pages side by side. */
  async pingReadTime(hash: string, pageLeft: number, pageRight?: number | null): Promise<void> {
    logger.info(`pingReadTime hash:${hash}`);
    logger.info(`pingReadTime pageLeftValue:${pageLeft}`);
    logger.info(`pingReadTime pageRightValue:${pageRight ?? 'null'}`);
    await MagazinesService.create(this.session).pingReadTime(
      hash,
      String(pageLeft),
      pageRight === undefined || pageRight === null ? null : String(pageRight),
    );
  }
}

/** The service's page text for a page counted from 1. */
function servicePage(page: number): string {
  return String(page - 1);
}
