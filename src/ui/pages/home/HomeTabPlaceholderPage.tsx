import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import type { RouteName } from '../../../navigation/RouteNames.ts';
import { CheckInternetConnection } from '../../components/connection/CheckInternetConnection.tsx';
import { homeTabs, tabLabel } from './homeTabs.ts';
import { HomeTabBar } from './HomeTabBar.tsx';

/**
 * Stands in for a tab's screen until it is built: its title bar with the drawer control, and
 * the tab's name inside the connection watcher, as the tab's own screen will have it.
 */
export function HomeTabPlaceholderPage({ routeName }: { routeName: RouteName }): ReactElement {
  const t = useTranslation();
  const tab = homeTabs.find((item) => item.route === routeName);
  const title = tab ? tabLabel(tab, t) : routeName;
  return (
    <IonPage>
      <HomeTabBar title={title} />
      <IonContent>
        <CheckInternetConnection>
          <div className="home-tab-placeholder">
            <h2>{title}</h2>
          </div>
        </CheckInternetConnection>
      </IonContent>
    </IonPage>
  );
}
