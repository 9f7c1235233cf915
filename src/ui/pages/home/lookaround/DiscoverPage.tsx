/*
 * Shows the discover tab from the lists held by `LookaroundProvider`: the page starts the fetches
 * and draws whatever the provider currently holds. `fetchAll` runs after the page opens and again
 * when the connection returns. Only the recommended strip has busy and empty displays; the new and
 * top strips keep showing their lists during a fetch. Tapped new issues go through the single
 * `open` of this page, while publication tiles open themselves.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, type ReactElement, type ReactNode } from 'react';
import type { BrochureModel } from '../../../../models/brochure/BrochureModel.ts';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { LookaroundProvider } from '../../../../providers/lookaround/LookaroundProvider.ts';
import { useProvider } from '../../../../providers/useProvider.ts';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { CheckInternetConnection } from '../../../components/connection/CheckInternetConnection.tsx';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import { HomeTabBar } from '../HomeTabBar.tsx';
import { BrochureStripTile } from './BrochureStripTile.tsx';
import { CoverStrip } from './CoverStrip.tsx';
import {
  DISCOVER_TITLE,
  NEW_HEADING,
  NO_RECOMMENDATION,
  RECOMMENDED_HEADING,
  SHOW_ALL,
  STRIP_LIMIT,
  TOP_HEADING,
} from './discoverTexts.ts';
import { NewMagazineStripTile } from './NewMagazineStripTile.tsx';
import { StripHeading } from './StripHeading.tsx';
import { useDiscoverOpen } from './useDiscoverOpen.ts';
import './discoverPage.css';

/**
 * React needs the ids to be unique within one strip. The same publication may still stand in both
 * the recommended and the top strip, as each has its own list.
 */
const brochureKey = (brochure: BrochureModel) => brochure.id;

function renderBrochureStrip(items: readonly BrochureModel[], label: string): ReactNode {
  return (
    <CoverStrip<BrochureModel>
      items={items}
      label={label}
      itemKey={brochureKey}
      renderItem={(brochure) => <BrochureStripTile brochure={brochure} />}
    />
  );
}

/**
 * The discover tab: the recommended publications, the new issues and the most read
 * publications, each as a sideways strip with a link to its whole list.
 */
export function DiscoverPage(): ReactElement {
  const lookaround = useProvider(LookaroundProvider);
  const router = useRouter();
  const open = useDiscoverOpen();

  // The calls are not awaited, so all three fetches start together and a slow one does not delay
  // the others. The callback must keep its identity between renders: the effect below depends on
  // it and would fetch again at each change.
  const fetchAll = useCallback(() => {
    void lookaround.getNewMagazines(STRIP_LIMIT);
    void lookaround.getRecommendedBrochures(STRIP_LIMIT);
    void lookaround.getTopMagazines(STRIP_LIMIT);
  }, [lookaround]);

  // After the first frame has been drawn.
  useEffect(() => {
    const frame = requestAnimationFrame(fetchAll);
    // A page removed before the frame arrives starts no fetch.
    return () => cancelAnimationFrame(frame);
  }, [fetchAll]);

  const onConnectionChanged = useCallback(
    (online: boolean) => {
      // Going offline triggers nothing here; only the report of being online fetches.
      if (online) fetchAll();
    },
    [fetchAll],
  );

  const recommended = lookaround.recommendedBrochures;
  // Decides three things that must agree: whether the strip shows tiles, whether the heading gets
  // its show-all link, and whether the strip takes the `--empty` class.
  const hasRecommended = recommended.length > 0;

  const renderRecommended = (): ReactNode => {
    // Checked before the list, so an empty list during the first load shows the loader and not the
    // notice. The provider's flag also covers the other strips' fetches: refreshing only the top
    // list replaces these tiles with the loader until it ends.
    if (lookaround.isLoading) return <CustomLoader strokeWidth={4} />;
    if (hasRecommended) return renderBrochureStrip(recommended, RECOMMENDED_HEADING);
    return <p className="discover-page__notice">{NO_RECOMMENDATION}</p>;
  };

  return (
    <IonPage>
      <HomeTabBar title={DISCOVER_TITLE} />
      <IonContent>
        <CheckInternetConnection onChanged={onConnectionChanged}>
          <div className="discover-page">
            <StripHeading
              heading={RECOMMENDED_HEADING}
              showAll={SHOW_ALL}
              onShowAll={
                hasRecommended ? () => void router.push('ViewRecommendedMagazineRoute') : undefined
              }
            />
            <div
              className={`discover-page__strip${hasRecommended ? '' : ' discover-page__strip--empty'}`}
              data-strip="recommended"
            >
              {renderRecommended()}
            </div>
            <StripHeading
              heading={NEW_HEADING}
              showAll={SHOW_ALL}
              onShowAll={() => void router.push('ViewNewMagazineRoute')}
            />
            <div className="discover-page__strip" data-strip="new">
              <CoverStrip<MagazineModel>
                items={lookaround.newMagazines}
                label={NEW_HEADING}
                itemKey={(magazine) => magazine.hash}
                renderItem={(magazine) => (
                  <NewMagazineStripTile magazine={magazine} onOpen={open} />
                )}
              />
            </div>
            <StripHeading
              heading={TOP_HEADING}
              showAll={SHOW_ALL}
              onShowAll={() => void router.push('ViewTopMagazineRoute')}
            />
            <div className="discover-page__strip" data-strip="top">
              {renderBrochureStrip(lookaround.topMagazines, TOP_HEADING)}
            </div>
          </div>
        </CheckInternetConnection>
      </IonContent>
    </IonPage>
  );
}
