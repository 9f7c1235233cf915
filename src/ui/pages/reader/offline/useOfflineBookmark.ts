import { useCallback, useEffect, useState } from 'react';
import type { ReaderBookmarks } from '../../../../providers/outbox/outboxBookmarks.ts';
import { logger } from '../../../../resources/logger/logger.ts';

/**
 * The bookmark of the page shown in the offline reader, as in the online one: checked on each
 * page, toggled through the outbox (so a change without a connection waits to be sent).
 */
export function useOfflineBookmark(
  bookmarks: ReaderBookmarks,
  hash: string | null,
  page: number,
): { bookmarked: boolean; toggle: () => void } {
  const [state, setState] = useState({ page, bookmarked: false });

  useEffect(() => {
    if (hash === null) return;
    let live = true;
    // The repository is handed the page shown plus one, as the online reader does.
    bookmarks.isBookmarked(hash, page + 1).then(
      (bookmarked) => live && setState({ page, bookmarked }),
      (error: unknown) => logger.error(`ERROR: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [bookmarks, hash, page]);

  const bookmarked = state.page === page && state.bookmarked;
  const toggle = useCallback(() => {
    if (hash === null) return;
    const add = !bookmarked;
    (add ? bookmarks.addBookmark(hash, page + 1) : bookmarks.removeBookmark(hash, page + 1)).then(
      () => setState({ page, bookmarked: add }),
      (error: unknown) => logger.error(`ERROR: ${String(error)}`),
    );
  }, [bookmarks, hash, page, bookmarked]);

  return { bookmarked, toggle };
}
