import { MagazinesService } from '../../services/api/magazines/MagazinesService.ts';

/** Changes to the bookmark list. */
export class BookmarkRepositoryActions {
  /** `pageText` is the listed issue's `bookmarkedPage` as the service sent it, sent back unchanged. */
  async removeBookmark(hash: string, pageText: string): Promise<void> {
    await MagazinesService.create().removeBookmark(hash, pageText);
  }
}
