/*
 * Connects the shared whole-list screen to the favourite publications that MagazineProvider holds.
 * A removal is made by the publication's category id, not by the issue's hash. removeListed turns
 * its outcome into a result for the notice and, on success, fetches the list again.
 */
import { useCallback, type ReactElement } from 'react';
import { UnkownErrorException } from '../../../../exceptions/api/UnkownErrorException.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProvider } from '../../../../providers/useProvider.ts';
import { MagazineTile } from '../../../components/magazine/MagazineTile.tsx';
import { listedKey } from './listedKey.ts';
import { removeListed } from './removeListed.ts';
import { SubContentPage, WHOLE_LIST_LIMIT } from './SubContentPage.tsx';
import { useRemovalNotice } from './useRemovalNotice.ts';

/** The profile's whole list of favourite publications; a tap leads to the publication. */
export function SubFavoritePage(): ReactElement {
  const magazines = useProvider(MagazineProvider);
  const notice = useRemovalNotice();
  // A new function on each render would make SubContentPage fetch each time.
  const _fetchFavoriteMagazines = useCallback(
    () => void magazines.fetchFavoriteMagazines(WHOLE_LIST_LIMIT),
    [magazines],
  );
  const removeCategoryCallback = (issue: MagazineModel): void => {
    const id = issue.categoryId;
    void removeListed(
      magazines,
      'favoriteMagazines',
      issue,
      async () => {
        // Without a category id nothing can be sent. The throw becomes a failure in removeListed,
        // so the entry stays listed.
        if (id == null) throw new UnkownErrorException();
        // Without a connection the removal waits in the outbox; the entry leaves the list.
        const result = await magazines.changeFavorite(id, false);
        // removeListed takes a normal return as success, so a failed result must be thrown to keep
        // the entry in the list.
        if (!result.ok) throw result.error;
      },
      _fetchFavoriteMagazines,
    ).then(notice);
  };
  return (
    <SubContentPage
      listTitle="Kedvencek"
      items={magazines.favoriteMagazines}
      fetch={_fetchFavoriteMagazines}
      online
      itemKey={listedKey}
      renderTile={(magazine, editing) => (
        <MagazineTile
          magazine={magazine}
          isRoutedToBrochure
          isInEditingMode={editing}
          canDownload={!editing}
          callback={removeCategoryCallback}
        />
      )}
    />
  );
}
