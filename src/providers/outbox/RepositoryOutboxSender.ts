import type { OutboxChange } from '../../models/outbox/OutboxChange.ts';
import { CategoryNotFoundException } from '../../exceptions/new/CategoryNotFoundException.ts';
import type { MagazinesRepositoryActions } from '../../repositories/magazines/MagazinesRepositoryActions.ts';
import type { MagazinesRepositoryLists } from '../../repositories/magazines/MagazinesRepositoryLists.ts';
import type { OutboxSender } from './OutboxProvider.ts';

type Actions = Pick<
  MagazinesRepositoryActions,
  | 'addBookmark'
  | 'removeBookmark'
  | 'isBookmarked'
  | 'addFavoruiteCategory'
  | 'removeFavoruiteCategory'
  | 'selectCategory'
  | 'selectAllCategory'
  | 'deselectAllCategory'
>;
type Lists = Pick<MagazinesRepositoryLists, 'getBrochureById' | 'getMagazineCategories'>;

/**
 * The outbox's changes as the repositories make them. The bookmark operations count pages as
 * the reader does and send one less; an outbox bookmark holds the service's page, so it adds one.
 */
export class RepositoryOutboxSender implements OutboxSender {
  constructor(
    private readonly actions: Actions,
    private readonly lists: Lists,
  ) {}

  async send(change: OutboxChange): Promise<void> {
    switch (change.kind) {
      case 'bookmark':
        if (change.add) await this.actions.addBookmark(change.hash, change.page + 1);
        else await this.actions.removeBookmark(change.hash, change.page + 1);
        return;
      case 'favorite':
        if (change.add) await this.actions.addFavoruiteCategory(change.id);
        else await this.actions.removeFavoruiteCategory(change.id);
        return;
      case 'category':
        // The service toggles; the outbox asks first whether a toggle is needed.
        await this.actions.selectCategory(change.id);
        return;
      case 'allCategories':
        if (change.selected) await this.actions.selectAllCategory();
        else await this.actions.deselectAllCategory();
        return;
    }
  }

  async holds(change: OutboxChange): Promise<boolean> {
    switch (change.kind) {
      case 'bookmark':
        return (await this.actions.isBookmarked(change.hash, change.page + 1)) === change.add;
      case 'favorite':
        return ((await this.lists.getBrochureById(change.id)).isFavorite === true) === change.add;
      case 'category': {
        const entry = (await this.lists.getMagazineCategories()).find((c) => c.id === change.id);
        if (!entry) throw new CategoryNotFoundException();
        return (entry.selected === true) === change.selected;
      }
      case 'allCategories':
        // Selecting or clearing all asks for the same end however often it arrives.
        return false;
    }
  }
}
