/*
 * Lays out the settings screen, with the device's own settings outside the connection check and
 * the delete button inside it. Deleting asks in a yes/no sheet first, then hands two repository
 * calls to deleteRegistration while the shared overlay is up. The result decides what follows: an
 * error dialog on this screen, or a route stack that holds only the sign-in screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, type ReactElement } from 'react';
import {
  useProviderOnce,
  useRepositories,
  useSharedState,
} from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { BackTitleBar } from '../../components/appbar/BackTitleBar.tsx';
import { CheckInternetConnection } from '../../components/connection/CheckInternetConnection.tsx';
import { showYesNoSheet } from '../../components/dialogs/showYesNoSheet.tsx';
import { deleteRegistration } from './deleteRegistration.ts';
import { AutoDownloadSetting } from './AutoDownloadSetting.tsx';
import { WifiOnlySetting } from './WifiOnlySetting.tsx';
import './SettingsPage.css';

const QUESTION = 'Biztos szeretne törölni regisztrációját?\nA müvelet nem vonható vissza!';

/** The settings: downloads on Wi-Fi only, and the confirmed deletion of the registration. */
export function SettingsPage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const users = useProviderOnce(UserProvider);
  const repositories = useRepositories();
  const { overlay } = useSharedState();

  // Memoised so that the connection check gets the same function on each render for as long as the
  // user provider is the same.
  const onConnectionChanged = useCallback(
    (online: boolean) => {
      // Only coming online fetches the user; going offline leaves the loaded one as it is.
      if (online) void users.fetchUser();
    },
    [users],
  );

  const _deleteRegistration = async () => {
    const yes = await showYesNoSheet(
      modals,
      t,
      <span className="settings-page__question">{QUESTION}</span>,
    );
    // Any answer but yes ends here, before the overlay is shown or the service is called.
    if (!yes) return;
    overlay.show();
    // The arrow functions keep each repository as `this` for its method. A refused deletion comes
    // back as a failed result, not as an exception.
    const result = await deleteRegistration({
      deleteUserRegistration: () => repositories.userData.deleteUserRegistration(),
      logout: () => repositories.authentication.logout(),
    });
    // The overlay goes before the result is examined, so it does not cover the error dialog.
    overlay.hide();
    if (!result.ok) {
      await modals.showModalByError(result.error, t);
      return;
    }
    // Nothing signed-in stays below the sign-in screen: going back cannot return here.
    router.popUntilFirst();
    // With Splash and Settings on the stack, the pop leaves Splash and this replaces it, so
    // SignInRoute is the only entry.
    void router.replace('SignInRoute');
  };

  return (
    <IonPage className="settings-page">
      <BackTitleBar title={t('title_settings')} onBack={() => router.pop()} />
      <IonContent>
        {/* A setting of this device: it works without a connection. */}
        <WifiOnlySetting />
        <AutoDownloadSetting />
        <CheckInternetConnection onChanged={onConnectionChanged}>
          <div className="settings-page__body">
            <button
              type="button"
              className="settings-page__delete"
              onClick={() => void _deleteRegistration()}
            >
              Regisztáció törlése
            </button>
          </div>
        </CheckInternetConnection>
      </IonContent>
    </IonPage>
  );
}
