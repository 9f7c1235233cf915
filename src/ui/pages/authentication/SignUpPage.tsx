import { IonContent, IonPage } from '@ionic/react';
import type { ReactElement } from 'react';

/** Accounts are not created in the app: this screen shows nothing. */
export function SignUpPage(): ReactElement {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}
