/*
 * Composes the overview from two providers: three strips come from the profile's online lists and
 * one from the downloads on the device. All four lists are fetched on mount and again when the
 * connection watcher reports being online; the providers then re-render the page with their
 * results. Taps go through one shared opening object, while the links to the whole lists push
 * routes directly.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, type ReactElement } from 'react';
import type { Download } from '../../../../models/download/Download.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { DownloadProvider } from '../../../../providers/download/DownloadProvider.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProvider } from '../../../../providers/useProvider.ts';
import { useDownloadTitles } from './useDownloadTitles.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { CheckInternetConnection } from '../../../components/connection/CheckInternetConnection.tsx';
import { HomeTabBar } from '../HomeTabBar.tsx';
import { FavoritesStrip } from './FavoritesStrip.tsx';
import { magazineOfDownload } from './magazineOfDownload.ts';
import { StripItem } from './StripItem.tsx';
import { useMyContentOpening } from './useMyContentOpening.ts';
import './FavoritesPage.css';

/** How many items of each online list the overview asks for. */
export const OVERVIEW_LIMIT = 16;

/**
 * The index keeps keys unique when an issue appears more than once, as it may with several
 * bookmarks. Hash and page make React build a new item when another entry takes the same position.
 * The first entry, bookmarked on page 5, gives "0-hash-5"; without a bookmark the key ends in the
 * dash.
 */
const magazineKey = (magazine: MagazineModel, index: number) =>
  `${index}-${magazine.hash}-${magazine.bookmarkedPage ?? ''}`;
/**
 * A download has a row id of its own, so the position is not needed.
 */
const downloadKey = (row: Download) => `${row.id}`;

/**
 * My content: the favourites, bookmarks and recently opened issues of the profile, and the
 * issues downloaded to the device, each as a strip with a link to its whole list. The
 * downloads strip stands outside the connection watcher, so it works offline.
 */
export function FavoritesPage(): ReactElement {
  const t = useTranslation();
  const router = useRouter();
  const magazines = useProvider(MagazineProvider);
  const downloads = useProvider(DownloadProvider);
  // The four strips share this one object, so a quick second tap in another strip is held off by
  // the first one's lock. Downloads pass true as a second argument to openMagazine and end up in
  // the offline reader; the online strips leave it out.
  const opening = useMyContentOpening();
  // Looked up by file hash when the downloads strip is drawn. A download without an entry here is
  // named by the untitled text, as its tile has no caption to name it.
  const titles = useDownloadTitles(downloads.downloads);

  // The callbacks must keep their identity between renders. If they changed each time, fetchAll
  // would change too, and the effect below would fetch after every re-render that a fetch itself
  // causes.
  const _fetchFavoriteMagazines = useCallback(
    () => void magazines.fetchFavoriteMagazines(OVERVIEW_LIMIT),
    [magazines],
  );
  const _fetchBookmarkedMagazines = useCallback(
    () => void magazines.fetchBookmarkedMagazines(OVERVIEW_LIMIT),
    [magazines],
  );
  const _fetchRecentlyMagazines = useCallback(
    () => void magazines.fetchReadedMagazines(OVERVIEW_LIMIT),
    [magazines],
  );
  // Takes no limit, unlike the three online lists.
  const _fetchDownloadedMagazines = useCallback(() => void downloads.fetchDownloads(), [downloads]);
  // Starts the four fetches without waiting for any of them, so their results may arrive in any
  // order.
  const fetchAll = useCallback(() => {
    _fetchFavoriteMagazines();
    _fetchDownloadedMagazines();
    _fetchRecentlyMagazines();
    _fetchBookmarkedMagazines();
  }, [
    _fetchFavoriteMagazines,
    _fetchDownloadedMagazines,
    _fetchRecentlyMagazines,
    _fetchBookmarkedMagazines,
  ]);

  // Runs whatever the connection state is, which is how the downloads strip gets its content
  // offline.
  useEffect(() => fetchAll(), [fetchAll]);

  // The three online strips are given the same isLoading flag, so they show their loaders together
  // whichever list is being fetched; the downloads strip follows its own provider. The watcher's
  // callback fetches on going online and does nothing on going offline.
  return (
    <IonPage>
      <HomeTabBar title="Saját tartalom" />
      <IonContent>
        <div className="favorites-page">
          <CheckInternetConnection onChanged={(online) => online && fetchAll()}>
            <div className="favorites-page__online">
              <FavoritesStrip
                title="Kedvencek"
                items={magazines.favoriteMagazines}
                loading={magazines.isLoading}
                emptyText="Még nincsenek magazinok a kedvencek között!"
                onShowAll={() => void router.push('SubFavoriteRoute')}
                itemKey={magazineKey}
                renderItem={(magazine) => (
                  <StripItem
                    magazine={magazine}
                    caption="names"
                    onTap={() => opening.openFavorite(magazine)}
                  />
                )}
              />
              <FavoritesStrip
                title="Könyvjelzők"
                items={magazines.bookmarkedMagazines}
                loading={magazines.isLoading}
                emptyText="Még nincsenek magazinok a könyvjelzők között!"
                onShowAll={() => void router.push('SubBookmarksRoute')}
                itemKey={magazineKey}
                renderItem={(magazine) => (
                  <StripItem
                    magazine={magazine}
                    caption="bookmark"
                    onTap={() => opening.openBookmarkedMagazine(magazine)}
                  />
                )}
              />
              <FavoritesStrip
                title="Utoljára nyitott"
                items={magazines.readedMagazines}
                loading={magazines.isLoading}
                emptyText="Még nincsenek megnyitott magazinok!"
                onShowAll={() => void router.push('SubReadedRoute')}
                itemKey={magazineKey}
                renderItem={(magazine) => (
                  <StripItem
                    magazine={magazine}
                    caption="names"
                    onTap={() => opening.openMagazine(magazine)}
                  />
                )}
              />
            </div>
          </CheckInternetConnection>
          <FavoritesStrip
            title="Letöltések"
            items={downloads.downloads}
            loading={downloads.isLoading}
            emptyText="Még nincsenek letöltött magazinok!"
            onShowAll={() => void router.push('SubDownloadedRoute')}
            itemKey={downloadKey}
            renderItem={(row) => (
              <StripItem
                magazine={magazineOfDownload(row)}
                caption="none"
                label={titles.get(row.fileHash) ?? t('downloads_untitled')}
                onTap={() => opening.openMagazine(magazineOfDownload(row), true)}
              />
            )}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
