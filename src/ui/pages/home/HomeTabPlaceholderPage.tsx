import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { useProviderOnce } from '../../../providers/useProvider.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import type { RouteName } from '../../../resources/routes/RouteNames.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { CheckInternetConnection } from '../../components/connection/CheckInternetConnection.tsx';
import { homeTabs, tabLabel } from './homeTabs.ts';

/**
 * Stands in for a tab's screen until it is built: its title bar with the drawer control, and
 * the tab's name inside the connection watcher, as the tab's own screen will have it.
 */
export function HomeTabPlaceholderPage({ routeName }: { routeName: RouteName }): ReactElement {
  const t = useTranslation();
  const home = useProviderOnce(HomeProvider);
  const tab = homeTabs.find((item) => item.route === routeName);
  const title = tab ? tabLabel(tab, t) : routeName;
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="home-tab-bar">
            <h1 className="home-tab-bar__title">{title.toUpperCase()}</h1>
            <button
              type="button"
              className="home-tab-bar__menu"
              aria-label="Menü megnyitása"
              onClick={() => home.homeScaffoldKey.openEndDrawer()}
            >
              <span
                aria-hidden="true"
                style={ApplicationStyle.iconMask(
                  'assets/icons/drawer.svg',
                  ApplicationStyle.textColor,
                  22,
                  22,
                )}
              />
            </button>
          </div>
        </IonToolbar>
      </IonHeader>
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
