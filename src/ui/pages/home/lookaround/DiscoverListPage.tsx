import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import {
  useCallback,
  useEffect,
  useId,
  useRef,
  type Key,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useRouter } from '../../../../navigation/useRouter.ts';
import { CustomAppbarIcon } from '../../../components/appbar/CustomAppbarIcon.tsx';
import { CheckInternetConnection } from '../../../components/connection/CheckInternetConnection.tsx';
import { DrawerMenu, type DrawerMenuHandle } from '../../../components/drawer/DrawerMenu.tsx';
import { DrawerMenuButton } from '../../../components/drawer/DrawerMenuButton.tsx';
import { CoverGrid } from '../../../components/grid/CoverGrid.tsx';
import { DISCOVER_TITLE } from './discoverTexts.ts';
import './DiscoverListPage.css';

/** The tile shape of the whole discover lists. */
const LIST_ASPECT_RATIO = 0.6;

export interface DiscoverListPageProps<T> {
  /** The list's heading, shown in capitals; also the grid's accessible name. */
  heading: string;
  items: readonly T[];
  /** Fetches the whole list; run when the screen opens and when the device is online again. */
  fetch: () => void;
  itemKey: (item: T, index: number) => Key;
  renderItem: (item: T) => ReactNode;
}

/**
 * A whole discover list as a grid: the title bar with the back button and the screen's own
 * drawer, the heading, and one tile per entry of the shared list (no busy or empty display: the
 * grid shows whatever the list holds).
 */
export function DiscoverListPage<T>({
  heading,
  items,
  fetch,
  itemKey,
  renderItem,
}: DiscoverListPageProps<T>): ReactElement {
  const router = useRouter();
  const drawer = useRef<DrawerMenuHandle>(null);
  const contentId = `discover-list-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  useEffect(() => fetch(), [fetch]);

  const onConnectionChanged = useCallback(
    (online: boolean) => {
      if (online) fetch();
    },
    [fetch],
  );

  return (
    <>
      <DrawerMenu contentId={contentId} handle={drawer} />
      <IonPage id={contentId}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div className="discover-list-page__bar">
              <CustomAppbarIcon onClick={() => router.pop()} />
              <h1 className="discover-list-page__title">{DISCOVER_TITLE.toUpperCase()}</h1>
              <DrawerMenuButton onClick={() => drawer.current?.open()} />
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          <CheckInternetConnection onChanged={onConnectionChanged}>
            <div className="discover-list-page__body">
              <h2 className="discover-list-page__heading">{heading.toUpperCase()}</h2>
              <div className="discover-list-page__grid">
                <CoverGrid<T>
                  items={items}
                  childAspectRatio={LIST_ASPECT_RATIO}
                  horizontalPadding={8}
                  label={heading}
                  itemKey={itemKey}
                  renderItem={renderItem}
                />
              </div>
            </div>
          </CheckInternetConnection>
        </IonContent>
      </IonPage>
    </>
  );
}
