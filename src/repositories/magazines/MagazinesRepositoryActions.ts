import { PdfModel } from '../../models/pdf/PdfModel.ts';
import { logger } from '../../resources/logger/logger.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { MagazinesService } from '../../services/api/magazines/MagazinesService.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import { MagazinesRepositoryDownloads } from './MagazinesRepositoryDownloads.ts';

/**
 * Changes at the service around issues: favourites, categories, bookmarks, reading. Pages
 * here are counted as the reader counts them, from 1; the service counts bookmarks from 0.
 */
export class MagazinesRepositoryActions {
  /** The archive into the download directory; see `MagazinesRepositoryDownloads`. */
  requestDownloadMagazine(cover: string, hash: string): Promise<string> {
    return new MagazinesRepositoryDownloads().requestDownloadMagazine(cover, hash);
  }

  getDownloadUrl(hash: string): string {
    return new MagazinesRepositoryDownloads().getDownloadUrl(hash);
  }

  downloadCoverImage(url: string): Promise<Uint8Array> {
    return new MagazinesRepositoryDownloads().downloadCoverImage(url);
  }

  async getPdf(hash: string): Promise<PdfModel> {
    return ReplyData.record(await MagazinesService.create().getPdf(hash), (json) =>
      PdfModel.fromJson(json),
    );
  }

  /** `id` is the publication's. */
  async addFavoruiteCategory(id: number): Promise<void> {
    await MagazinesService.create().addFavoruiteCategory(id);
  }

  /** `id` is the publication's. */
  async removeFavoruiteCategory(id: number): Promise<void> {
    await MagazinesService.create().removeFavoruiteCategory(id);
  }

  /** Toggles category `id` at the service; yields the answer's list, read from its raw text. */
  async selectCategory(id: number): Promise<unknown[]> {
    return ReplyData.rawList(await MagazinesService.create().selectMagazineCategory(id));
  }

  async selectAllCategory(): Promise<void> {
    await MagazinesService.create().selectAllCategory();
  }

  async deselectAllCategory(): Promise<void> {
    await MagazinesService.create().deselectAllCategory();
  }

  async addBookmark(hash: string, page: number): Promise<void> {
    await MagazinesService.create().addBookmark(hash, servicePage(page));
  }

  async removeBookmark(hash: string, page: number): Promise<void> {
    await MagazinesService.create().removeBookmark(hash, servicePage(page));
  }

  async isBookmarked(hash: string, page: number): Promise<boolean> {
    const data = ReplyData.of(await MagazinesService.create().isBookmark(hash, servicePage(page)));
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
    await MagazinesService.create().removeFromReaded(idText);
  }

  /** Clears the account's last-read issue at the service. */
  async removeMagazineFromRead(): Promise<void> {
    await UserService.create().removeMagazineFromRead();
  }

  /** `pageRight` is given only for two pages side by side. */
  async pingReadTime(hash: string, pageLeft: number, pageRight?: number | null): Promise<void> {
    logger.info(`pingReadTime hash:${hash}`);
    logger.info(`pingReadTime pageLeftValue:${pageLeft}`);
    logger.info(`pingReadTime pageRightValue:${pageRight ?? 'null'}`);
    await MagazinesService.create().pingReadTime(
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
