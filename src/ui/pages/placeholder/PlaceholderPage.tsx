import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import type { RouteName } from '../../../navigation/RouteNames.ts';
import './PlaceholderPage.css';

/** Stands in for a screen that is not built yet: it names its route and has nothing to show. */
export function PlaceholderPage({ routeName }: { routeName: RouteName }): ReactElement {
  const t = useTranslation();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1 className="placeholder-page__title">{routeName}</h1>
        <p>{t('no_data')}</p>
      </IonContent>
    </IonPage>
  );
}
