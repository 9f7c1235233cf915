/*
 * Draws a title bar and one heading row whose button pushes ViewNewMagazineRoute. It reads no
 * provider and starts no request, so CheckInternetConnection gets no onChanged callback, unlike on
 * DiscoverPage, where a returning connection refills the strips.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useRouter } from '../../../../resources/routes/useRouter.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import { CheckInternetConnection } from '../../../components/connection/CheckInternetConnection.tsx';
import './ViewNewMagazinePage.css';
import { HomeTabBar } from '../HomeTabBar.tsx';

/**
 * The discover tab until its own screen exists: its title bar and the "Újdonságok" heading with
 * the link to the whole list of new issues.
 */
export function ViewNewMagazinePageLink(): ReactElement {
  const router = useRouter();
  // The texts are literals equal to DISCOVER_TITLE, NEW_HEADING and SHOW_ALL in discoverTexts.ts,
  // so a change of wording there does not reach this page. The button's minimum height of 44
  // pixels gives the short text a taller area to tap.
  return (
    <IonPage>
      <HomeTabBar title={'Nézzen körül'} />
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
