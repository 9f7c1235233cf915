import { MagazinesService } from '../../services/api/magazines/MagazinesService.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** Changes to the bookmark list. */
export class BookmarkRepositoryActions {
  constructor(private readonly session: SessionStore) {}

  /** `pageText` is the listed issue's `bookmarkedPage` as the service sent it, sent back unchanged. */
  async removeBookmark(hash: string, pageText: string): Promise<void> {
    await MagazinesService.create(this.session).removeBookmark(hash, pageText);
  }
}
