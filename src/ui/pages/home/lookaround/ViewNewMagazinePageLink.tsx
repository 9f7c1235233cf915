import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactElement } from 'react';
import { HomeProvider } from '../../../../providers/home/HomeProvider.ts';
import { useProviderOnce } from '../../../../providers/useProvider.ts';
import { useRouter } from '../../../../resources/routes/useRouter.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import { CheckInternetConnection } from '../../../components/connection/CheckInternetConnection.tsx';
import './ViewNewMagazinePage.css';

/**
 * The discover tab until its own screen exists: its title bar and the "Újdonságok" heading with
 * the link to the whole list of new issues.
 */
export function ViewNewMagazinePageLink(): ReactElement {
  const home = useProviderOnce(HomeProvider);
  const router = useRouter();
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="home-tab-bar">
            <h1 className="home-tab-bar__title">{'Nézzen körül'.toUpperCase()}</h1>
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
          <div
            className="view-new-magazine-page__heading"
            style={{ justifyContent: 'space-between' }}
          >
            <h2 style={{ margin: 0, fontSize: '1rem' }}>{'Újdonságok'.toUpperCase()}</h2>
            <button
              type="button"
              onClick={() => void router.push('ViewNewMagazineRoute')}
              style={{
                minHeight: 44,
                border: 'none',
                background: 'none',
                color: ApplicationStyle.primaryColor,
                fontSize: '1rem',
                cursor: 'pointer',
              }}
            >
              mutasd mindet
            </button>
          </div>
        </CheckInternetConnection>
      </IonContent>
    </IonPage>
  );
}
