import type { MagazinesRepositoryActions } from '../../repositories/magazines/MagazinesRepositoryActions.ts';
import type { MagazineProvider } from '../magazines/MagazineProvider.ts';
import type { OutboxProvider } from './OutboxProvider.ts';

/** A reader's bookmark calls; pages as the reader hands them to the repository (shown + 1). */
export interface ReaderBookmarks {
  isBookmarked(hash: string, page: number): Promise<boolean>;
  addBookmark(hash: string, page: number): Promise<void>;
  removeBookmark(hash: string, page: number): Promise<void>;
}

/**
 * The readers' bookmark toggle through the outbox: without a connection a change waits there,
 * and the page shows the state it waits to send; a refusal fails the call as before.
 */
export function outboxBookmarks(
  magazines: Pick<MagazineProvider, 'changeBookmark'>,
  outbox: Pick<OutboxProvider, 'waiting'>,
  actions: Pick<MagazinesRepositoryActions, 'isBookmarked' | 'addBookmark' | 'removeBookmark'>,
): ReaderBookmarks {
  const change = async (hash: string, page: number, add: boolean): Promise<void> => {
    // The repository sends one less than it is given: the service's page.
    const result = await magazines.changeBookmark(hash, page - 1, add, () =>
      add ? actions.addBookmark(hash, page) : actions.removeBookmark(hash, page),
    );
    if (!result.ok) throw result.error;
  };
  return {
    async isBookmarked(hash, page) {
      const waiting = outbox.waiting({ kind: 'bookmark', hash, page: page - 1, add: true });
      if (waiting?.kind === 'bookmark') return waiting.add;
      return actions.isBookmarked(hash, page);
    },
    addBookmark: (hash, page) => change(hash, page, true),
    removeBookmark: (hash, page) => change(hash, page, false),
  };
}
