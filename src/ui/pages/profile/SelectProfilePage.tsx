import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import type { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { useProvider, useProviderOnce } from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { UserRepositoryProfiles } from '../../../repositories/user/UserRepositoryProfiles.ts';
import { LoadingOverlay } from '../../../resources/helpers/loading/LoadingOverlay.ts';
import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { useRouter } from '../../../resources/routes/useRouter.ts';
import { useIsTablet } from '../../hooks/useIsTablet.ts';
import { ProfileGrid } from './ProfileGrid.tsx';
import { readActiveProfileId } from '../../hooks/readActiveProfileId.ts';
import './profileSelection.css';

/** Chooses the profile that every request carries; the home shell then takes this screen's place. */
export function SelectProfilePage(): ReactElement {
  const t = useTranslation();
  const router = useRouter();
  const users = useProvider(UserProvider);
  const home = useProviderOnce(HomeProvider);
  const tablet = useIsTablet();
  const [activeId, setActiveId] = useState(-1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  useState(() => logger.info('SELECTPROFILEPAFE'));

  /** Puts the service's list into the account holder's list without telling its listeners. */
  const refreshProfiles = useCallback(async () => {
    try {
      const profiles = await UserRepositoryProfiles.getProfiles();
      if (!shown.current) return;
      users.profiles = profiles;
      redraw();
    } catch (error) {
      // The list stays as it was; the loader shows while it is empty.
      logger.error(`ERROR: ${String(error)}`);
    }
  }, [users]);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // When first shown and every time the account holder notifies.
  const version = users.version;
  useEffect(() => {
    void refreshProfiles();
  }, [refreshProfiles, version]);

  useEffect(() => {
    void readActiveProfileId().then((id) => {
      if (!shown.current) return;
      setActiveId(id);
      logger.info(`PROFILE HASH: ${id}`);
      void refreshProfiles();
    });
  }, [refreshProfiles]);

  const choose = async (profile: ProfileModel) => {
    if (profile.id === null) return;
    LoadingOverlay.show();
    try {
      await UserRepositoryProfiles.switchProfile(profile.id);
    } catch (error) {
      LoadingOverlay.hide();
      await ModalHelper.showModalByError(error, t);
      return;
    }
    LoadingOverlay.hide();
    void home.brochuresRepository.refresh(true);
    void router.replace('HomeRoute');
  };

  return (
    <IonPage className="profile-select">
      <IonContent>
        <div className="profile-select__column">
          <div className="profile-select__band" />
          <h1 className="profile-select__title">Válasszon profilt</h1>
          <div
            className={`profile-select__content${tablet ? ' profile-select__content--tablet' : ''}`}
          >
            <ProfileGrid
              profiles={users.profiles}
              activeId={activeId}
              centred
              onProfile={(profile) => void choose(profile)}
              onAdd={() => void router.push('CreateProfileRoute')}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
