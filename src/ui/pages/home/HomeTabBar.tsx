import { IonHeader, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { useProviderOnce } from '../../../providers/useProvider.ts';
import { DrawerMenuButton } from '../../components/drawer/DrawerMenuButton.tsx';

/** The title bar of a home tab: the title in capitals and the control that opens the drawer. */
export function HomeTabBar({ title }: { title: string }): ReactElement {
  const home = useProviderOnce(HomeProvider);
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div className="home-tab-bar">
          <h1 className="home-tab-bar__title">{title.toUpperCase()}</h1>
          <DrawerMenuButton onClick={() => home.homeScaffoldKey.openEndDrawer()} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
