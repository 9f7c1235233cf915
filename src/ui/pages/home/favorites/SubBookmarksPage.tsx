/*
 * Shows the profile's bookmarked issues as an editable grid, with the shared magazine provider as
 * the source of the tiles. SubContentPage runs the fetch when the screen mounts and again on a
 * report that the connection is there. A removal goes from the tile's callback through
 * removeListed, which gets the list's name, the service call and the refetch, and its outcome ends
 * in the removal notice.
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
  // SubContentPage has this function as an effect dependency, so it must keep its identity between
  // renders; a new one each time would start a fetch after every render.
  const _fetchBookmarkedMagazines = useCallback(
    () => void magazines.fetchBookmarkedMagazines(WHOLE_LIST_LIMIT),
    [magazines],
  );
  // A bookmark is named by the issue's hash and its page together, the page as text: page 2 goes
  // out as "2".
  const removeBookmarkCallback = (issue: MagazineModel): void => {
    void removeListed(
      magazines,
      'bookmarkedMagazines',
      issue,
      () => bookmarks.removeBookmark(issue.hash, `${issue.bookmarkedPage}`),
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
