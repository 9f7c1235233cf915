/*
 * Shows the profile's recently opened issues in the shared whole-list page and lets them be
 * removed one by one. The list lives in the magazine provider, which fills it on mount and on a
 * reported connection. Removal runs through removeListed with the service call and the refetch,
 * and its outcome is passed to the removal notice.
 */
import { useCallback, type ReactElement } from 'react';
import { UnkownErrorException } from '../../../../exceptions/api/UnkownErrorException.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProvider, useRepositories } from '../../../../providers/useProvider.ts';
import { MagazineTile } from '../../../components/magazine/MagazineTile.tsx';
import { listedKey } from './listedKey.ts';
import { removeListed } from './removeListed.ts';
import { SubContentPage, WHOLE_LIST_LIMIT } from './SubContentPage.tsx';
import { useRemovalNotice } from './useRemovalNotice.ts';

/** The profile's whole list of recently opened issues; a tap leads to the publication. */
export function SubReadedPage(): ReactElement {
  const magazines = useProvider(MagazineProvider);
  const actions = useRepositories().magazinesActions;
  const notice = useRemovalNotice();
  // Must stay the same function between renders, as the page's fetch effect runs again when it
  // changes.
  const _fetchRecentlyMagazines = useCallback(
    () => void magazines.fetchReadedMagazines(WHOLE_LIST_LIMIT),
    [magazines],
  );
  const removeCategoryCallback = (issue: MagazineModel): void => {
    // The issue's own id is used here, not its category. It is sent as text, 7 as "7"; a null or
    // undefined id rejects before any call is made, and so is handled like a failed removal.
    const id = issue.id;
    void removeListed(
      magazines,
      'readedMagazines',
      issue,
      () =>
        id == null ? Promise.reject(new UnkownErrorException()) : actions.removeFromReaded(`${id}`),
      _fetchRecentlyMagazines,
    ).then(notice);
  };
  // The tiles offer a download only outside edit mode.
  return (
    <SubContentPage
      listTitle="Utoljára nyitott"
      items={magazines.readedMagazines}
      fetch={_fetchRecentlyMagazines}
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
