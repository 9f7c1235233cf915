/*
 * Connects the shared whole-list screen to the bookmarked issues that MagazineProvider holds. One
 * memoised fetch fills the list when the screen is first shown and runs again once a removal has
 * gone through. A removal started on a tile passes through removeListed, and its result, success
 * or failure, is handed to the removal notice.
 */
import { useCallback, type ReactElement } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProvider, useRepositories } from '../../../../providers/useProvider.ts';
import { MagazineTile } from '../../../components/magazine/MagazineTile.tsx';
import { listedKey } from './listedKey.ts';
import { removeListed } from './removeListed.ts';
import { SubContentPage, WHOLE_LIST_LIMIT } from './SubContentPage.tsx';
import { useRemovalNotice } from './useRemovalNotice.ts';

/** The profile's whole list of bookmarks; a tap opens the issue at its bookmarked page. */
export function SubBookmarksPage(): ReactElement {
  const magazines = useProvider(MagazineProvider);
  const bookmarks = useRepositories().bookmarkActions;
  const notice = useRemovalNotice();
  // SubContentPage fetches again whenever this function's identity changes, so an inline function
  // would start a fetch on every render.
  const _fetchBookmarkedMagazines = useCallback(
    () => void magazines.fetchBookmarkedMagazines(WHOLE_LIST_LIMIT),
    [magazines],
  );
  const removeBookmarkCallback = (issue: MagazineModel): void => {
    void removeListed(
      magazines,
      'bookmarkedMagazines',
      issue,
      async () => {
        const pageText = `${issue.bookmarkedPage}`;
        const direct = () => bookmarks.removeBookmark(issue.hash, pageText);
        const page = issue.bookmarkedPage;
        // A page the outbox can hold waits there without a connection; any other goes as is.
        if (typeof page !== 'number' || !Number.isSafeInteger(page) || page < 0) {
          // Taken for a missing page, 2.5 or -1, for example; pages 0 and 2 go on to
          // changeBookmark.
          await direct();
          return;
        }
        const result = await magazines.changeBookmark(issue.hash, page, false, direct);
        // changeBookmark reports a failure as a result, but removeListed only recognises a throw.
        // Without this line a refused removal would still drop the entry.
        if (!result.ok) throw result.error;
      },
      _fetchBookmarkedMagazines,
    ).then(notice);
  };
  return (
    <SubContentPage
      listTitle="Könyvjelzők"
      items={magazines.bookmarkedMagazines}
      fetch={_fetchBookmarkedMagazines}
      online
      itemKey={listedKey}
      renderTile={(magazine, editing) => (
        <MagazineTile
          magazine={magazine}
          isBookmarked
          canDownload={false}
          isInEditingMode={editing}
          callback={removeBookmarkCallback}
        />
      )}
    />
  );
}
