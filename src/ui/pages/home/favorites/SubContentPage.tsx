import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import {
  useEffect,
  useId,
  useRef,
  useState,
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
import './SubContentPage.css';

/** How many items a whole list asks for. */
export const WHOLE_LIST_LIMIT = 200;

export interface SubContentPageProps<T> {
  /** "Kedvencek", "Utoljára nyitott", "Könyvjelzők" or "Letöltések". */
  listTitle: string;
  items: readonly T[];
  /** Fetches the whole list; run when the screen is first shown (and back online). */
  fetch: () => void;
  /** Whether the content needs the service: it then sits inside the connection watcher. */
  online: boolean;
  itemKey: (item: T, index: number) => Key;
  renderTile: (item: T, isInEditingMode: boolean) => ReactNode;
  /** Sections of their own between the title bar and the list's header. */
  above?: ReactNode;
}

/**
 * A whole list of my content: the title bar with back and drawer, the list's title with the
 * edit-mode switch ("szerkesztés" / "kész"), and the grid of issue tiles. Edit mode lives only
 * as long as the screen.
 */
export function SubContentPage<T>({
  listTitle,
  items,
  fetch,
  online,
  itemKey,
  renderTile,
  above,
}: SubContentPageProps<T>): ReactElement {
  const router = useRouter();
  const drawer = useRef<DrawerMenuHandle>(null);
  const contentId = `sub-content-${useId().replace(/:/g, '')}`;
  const [editing, setEditing] = useState(false);

  useEffect(() => fetch(), [fetch]);

  // The sections and the list's title scroll with the tiles: on a short screen or at large
  // text, fixed above the grid they would leave it no room.
  const body: ReactNode = (
    <div className="sub-content-page__body">
      <div className="sub-content-page__grid">
        <CoverGrid<T>
          items={items}
          childAspectRatio={0.68}
          horizontalPadding={8}
          label={listTitle}
          itemKey={itemKey}
          renderItem={(item) => renderTile(item, editing)}
          header={
            <>
              {above}
              <div className="sub-content-page__header">
                <h2 className="sub-content-page__heading">{listTitle.toUpperCase()}</h2>
                <button
                  type="button"
                  className="sub-content-page__toggle"
                  aria-pressed={editing}
                  onClick={() => setEditing((on) => !on)}
                >
                  {editing ? 'kész' : 'szerkesztés'}
                </button>
              </div>
            </>
          }
        />
      </div>
    </div>
  );

  return (
    <>
      <DrawerMenu contentId={contentId} handle={drawer} />
      <IonPage id={contentId}>
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div className="sub-content-page__bar">
              <CustomAppbarIcon onClick={() => router.pop()} />
              <h1 className="sub-content-page__title">{'Saját tartalom'.toUpperCase()}</h1>
              <DrawerMenuButton onClick={() => drawer.current?.open()} />
            </div>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false}>
          {online ? (
            <CheckInternetConnection onChanged={(connected) => connected && fetch()}>
              {body}
            </CheckInternetConnection>
          ) : (
            body
          )}
        </IonContent>
      </IonPage>
    </>
  );
}
