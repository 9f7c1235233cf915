import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, type ReactElement } from 'react';
import { useProvider } from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { BackTitleBar } from '../../components/appbar/BackTitleBar.tsx';
import { CheckInternetConnection } from '../../components/connection/CheckInternetConnection.tsx';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { MyDataForm } from './MyDataForm.tsx';
import './myData.css';

/** The signed-in account's personal data, and the way to its password dialog. */
export function EditMyDataPage(): ReactElement {
  const t = useTranslation();
  const router = useRouter();
  const users = useProvider(UserProvider);
  const user = users.user;

  useEffect(() => {
    // Opened before the account arrived: the form waits for it.
    if (users.user === null) void users.fetchUser();
  }, [users]);

  const onConnectionChanged = useCallback(
    (online: boolean) => {
      if (online) void users.fetchUser();
    },
    [users],
  );

  return (
    <IonPage className="my-data">
      <BackTitleBar title={t('edit_profile')} onBack={() => router.pop()} />
      <IonContent>
        <CheckInternetConnection onChanged={onConnectionChanged}>
          {/* The form reads the account once: a later fetch does not overwrite what was typed. */}
          {user ? <MyDataForm users={users} user={user} /> : <CustomLoader />}
        </CheckInternetConnection>
      </IonContent>
    </IonPage>
  );
}
