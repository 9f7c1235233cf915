import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';
import type { RouteName } from '../../../resources/routes/RouteNames.ts';

/** Stands in for a screen that is not built yet: it names its route. */
export function PlaceholderPage({ routeName }: { routeName: RouteName }): ReactElement {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>{routeName}</h1>
      </IonContent>
    </IonPage>
  );
}
