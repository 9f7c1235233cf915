import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState, type ReactElement } from 'react';

/** The starter's one page: a title bar and a button that counts its taps. */
export function Home(): ReactElement {
  const [taps, setTaps] = useState(0);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton expand="block" onClick={() => setTaps(taps + 1)}>
          {taps === 0 ? 'Tap me' : `Tapped ${taps}×`}
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
