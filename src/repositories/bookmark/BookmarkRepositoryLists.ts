/*
 * Asks the magazines service for the bookmarked folders and turns each JSON entry into a
 * MagazineModel.
 */
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { ReplyData } from '../../services/api/client/ReplyData.ts';
import { MagazinesService } from '../../services/api/magazines/MagazinesService.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

/** Reads the profile's bookmarks. */
export class BookmarkRepositoryLists {
  constructor(private readonly session: SessionStore) {}

  /** One issue per bookmark, its `bookmarkedPage` set. */
  async getBookmarks(to: number): Promise<MagazineModel[]> {
    // `to` goes to the service unchanged. A failed request rejects to the caller; nothing is
    // caught here.
    return ReplyData.list(
      await MagazinesService.create(this.session).getBookmarkedFolders(to),
      (json) => MagazineModel.fromJson(json),
    );
  }
}
