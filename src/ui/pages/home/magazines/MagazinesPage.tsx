/*
 * Shows a paged grid of publications under a bar that opens the category picker in a modal. The
 * list belongs to the home provider's repository, not to this screen: the screen asks for the
 * first page if nobody has, for another at the grid's end, and for a refresh when the connection
 * is reported online. The picker refreshes that same repository, so a changed category reaches the
 * grid without passing through this component. The paging state decides between loader, empty
 * notice and grid.
 */
import { IonContent, IonModal, IonPage } from '@ionic/react';
import { useCallback, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { BrochureModel } from '../../../../models/brochure/BrochureModel.ts';
import { HomeProvider, HomeTab } from '../../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProviderOnce } from '../../../../providers/useProvider.ts';
import { useHolder } from '../../../../resources/interfaces/useHolder.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { useCurrentRoute } from '../../../../navigation/useCurrentRoute.ts';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import { BrochureTileForMagazinesPage } from '../../../components/brochure/BrochureTileForMagazinesPage.tsx';
import { CheckInternetConnection } from '../../../components/connection/CheckInternetConnection.tsx';
import { CoverGrid } from '../../../components/grid/CoverGrid.tsx';
import { NoDataInfo } from '../../../components/info/NoDataInfo.tsx';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import { loadMoreAtEnd, pagedGridState } from '../../../components/paged-list/pagedGridState.ts';
import { HomeTabBar } from '../HomeTabBar.tsx';
import { PICKER_TITLE, RedeemConfirmationScreen } from './RedeemConfirmationScreen.tsx';
import './magazinesPage.css';

/**
 * Serves as both the tab bar's title and the grid's accessible label.
 */
const TITLE = 'Magazinok';
/** The tile shape of the magazines grid. */
const ASPECT_RATIO = 0.68;

/**
 * The magazines tab: the publications of the profile's chosen categories, ten more each time
 * the grid reaches its end, and the bar that opens the category picker over it.
 */
export function MagazinesPage(): ReactElement {
  const t = useTranslation();
  const home = useProviderOnce(HomeProvider);
  const magazines = useProviderOnce(MagazineProvider);
  const brochures = useHolder(home.brochuresRepository);
  const router = useRouter();
  const route = useCurrentRoute();
  const [pickerOpen, setPickerOpen] = useState(false);

  // After the first frame has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void magazines.fetchCategories(t);
      home.selectTab(HomeTab.magazines);
    });
    // Leaving before that frame drops both calls, so a screen already gone does not select its
    // tab.
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per screen, with the texts of that moment
  }, [magazines, home]);

  // A list shown empty and never asked asks for its first page.
  useEffect(() => {
    // The list can outlive this screen, so a remount may find it loaded; the check keeps it from
    // asking for another page just because the tab was shown again.
    if (brochures.isUntouched) void brochures.loadMore();
  }, [brochures]);

  // The system back closes the picker before it leaves the tab.
  useEffect(() => {
    if (!pickerOpen) return;
    // The function returned here becomes the effect's cleanup, so the handler is in place only
    // while the picker is open and goes when it closes or the screen unmounts.
    return router.setNestedBackHandler(route, () => {
      setPickerOpen(false);
      // Reports the back press as used, so the router does not also leave the tab.
      return true;
    });
  }, [pickerOpen, router, route]);

  // Memoised so that the connection check gets the same callback on each render until the list
  // itself changes.
  const onConnectionChanged = useCallback(
    (online: boolean) => {
      // Going offline leaves the loaded publications alone; only coming online asks again.
      if (online) void brochures.refresh();
    },
    [brochures],
  );

  const state = pagedGridState(brochures);
  const renderGrid = (): ReactNode => {
    if (state === 'first') return <CustomLoader strokeWidth={4} />;
    // Emptiness alone is not enough: the notice waits until paging has settled, so it does not
    // flash while an answer is still due.
    if (state === 'settled' && brochures.length === 0) return <NoDataInfo />;
    return (
      <CoverGrid<BrochureModel>
        items={brochures.items}
        childAspectRatio={ASPECT_RATIO}
        horizontalPadding={15}
        label={TITLE}
        itemKey={(brochure) => brochure.id}
        renderItem={(brochure) => <BrochureTileForMagazinesPage brochure={brochure} />}
        endReached={loadMoreAtEnd(brochures)}
        header={<div className="magazines-page__gap" />}
        footer={
          state === 'more' ? (
            <div className="magazines-page__more">
              <CustomLoader strokeWidth={4} />
            </div>
          ) : (
            <div className="magazines-page__gap" />
          )
        }
      />
    );
  };

  // The grid does its own scrolling, hence the content with scrollY off. The modal's onDidDismiss
  // also clears pickerOpen, which covers dismissals Ionic makes itself, such as a tap on the
  // backdrop; without it the state would stay true and the bar could not open the picker again.
  return (
    <IonPage>
      <HomeTabBar title={TITLE} />
      <button
        type="button"
        className="magazines-page__category-bar"
        aria-haspopup="dialog"
        onClick={() => setPickerOpen(true)}
      >
        <span>{PICKER_TITLE}</span>
        <span
          aria-hidden="true"
          style={ApplicationStyle.iconMask(
            'assets/icons/nyille.svg',
            ApplicationStyle.primaryColor,
            14,
            14,
          )}
        />
      </button>
      <IonContent scrollY={false}>
        <CheckInternetConnection onChanged={onConnectionChanged}>
          <div className="magazines-page__grid">{renderGrid()}</div>
        </CheckInternetConnection>
      </IonContent>
      <IonModal
        isOpen={pickerOpen}
        className="category-picker-modal"
        aria-label={PICKER_TITLE}
        onDidDismiss={() => setPickerOpen(false)}
      >
        <RedeemConfirmationScreen onDone={() => setPickerOpen(false)} />
      </IonModal>
    </IonPage>
  );
}
