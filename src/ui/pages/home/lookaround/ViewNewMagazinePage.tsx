import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useCallback, useEffect, useId, useRef, type ReactElement } from 'react';
import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { LookaroundProvider } from '../../../../providers/lookaround/LookaroundProvider.ts';
import { useProvider } from '../../../../providers/useProvider.ts';
import { useRouter } from '../../../../resources/routes/useRouter.ts';
import { CustomAppbarIcon } from '../../../components/appbar/CustomAppbarIcon.tsx';
import { CheckInternetConnection } from '../../../components/connection/CheckInternetConnection.tsx';
import { DrawerMenu, type DrawerMenuHandle } from '../../../components/drawer/DrawerMenu.tsx';
import { DrawerMenuButton } from '../../../components/drawer/DrawerMenuButton.tsx';
import { CoverGrid } from '../../../components/grid/CoverGrid.tsx';
import { MagazineTile } from '../../../components/magazine/MagazineTile.tsx';
import './ViewNewMagazinePage.css';

/** How many new issues the whole list shows. */
const NEW_MAGAZINES_LIMIT = 200;
const TITLE = 'Nézzen körül';
const HEADING = 'Újdonságok';

/** The whole list of new issues as a grid of issue tiles. */
export function ViewNewMagazinePage(): ReactElement {
  const lookaround = useProvider(LookaroundProvider);
  const router = useRouter();
  const drawer = useRef<DrawerMenuHandle>(null);
  const contentId = `view-new-magazine-${useId().replace(/:/g, '')}`;

  useEffect(() => {
    void lookaround.getNewMagazines(NEW_MAGAZINES_LIMIT);
  }, [lookaround]);

  const onConnectionChanged = useCallback(
    (online: boolean) => {
      if (online) void lookaround.getNewMagazines(NEW_MAGAZINES_LIMIT);
    },
    [lookaround],
  );

  return (
    <>
      <DrawerMenu contentId={contentId} handle={drawer} />
      <IonPage id={contentId}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div className="view-new-magazine-page__bar">
              <CustomAppbarIcon onClick={() => router.pop()} />
              <h1 className="view-new-magazine-page__title">{TITLE.toUpperCase()}</h1>
              <DrawerMenuButton onClick={() => drawer.current?.open()} />
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <CheckInternetConnection onChanged={onConnectionChanged}>
            <div className="view-new-magazine-page__body">
              <h2 className="view-new-magazine-page__heading">{HEADING.toUpperCase()}</h2>
              <div className="view-new-magazine-page__grid">
                <CoverGrid<MagazineModel>
                  items={lookaround.newMagazines}
                  childAspectRatio={0.6}
                  horizontalPadding={8}
                  label={HEADING}
                  itemKey={(magazine) => magazine.hash}
                  renderItem={(magazine) => <MagazineTile magazine={magazine} />}
                />
              </div>
            </div>
          </CheckInternetConnection>
        </IonContent>
      </IonPage>
    </>
  );
}
