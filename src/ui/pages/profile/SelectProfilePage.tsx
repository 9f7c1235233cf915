/*
 * Shows the account's profiles, switches to the tapped one and then moves on to the home route.
 * The tiles are read from the account holder's list during rendering, while the highlighted id is
 * read separately from storage. The list is refreshed on mount, on each new `version` of the
 * account holder, and once more when the stored id has arrived. Late answers are dropped after
 * unmounting by way of the `shown` flag.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import type { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { useProvider, useProviderOnce, useRepositories } from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { useIsTablet } from '../../hooks/useIsTablet.ts';
import { ProfileGrid } from './ProfileGrid.tsx';
import { readActiveProfileId } from '../../hooks/readActiveProfileId.ts';
import './profileSelection.css';

/** Chooses the profile that every request carries; the home shell then takes this screen's place. */
export function SelectProfilePage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const users = useProvider(UserProvider);
  const home = useProviderOnce(HomeProvider);
  const { profiles } = useRepositories();
  const tablet = useIsTablet();
  // Highlights no tile until the stored id is read; 0 would not do, as it is the main profile's
  // id.
  const [activeId, setActiveId] = useState(-1);
  // The count itself is never read. Raising it forces a render, which is needed because the quiet
  // refresh does not announce the new list.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);

  // As a state initialiser the log call runs on mounting, not on every render.
  useState(() => logger.info('SELECTPROFILEPAFE'));

  /**
   * Puts the service's list into the account holder's list without telling its listeners (this
   * screen refreshes on every notification), then redraws. A failure keeps the list.
   */
  const refreshProfiles = useCallback(async () => {
    const result = await users.refreshProfilesQuietly();
    if (result.ok && shown.current) redraw();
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
    void readActiveProfileId(profiles).then((id) => {
      // The read may finish after the screen is gone; neither the id nor another refresh is wanted
      // then.
      if (!shown.current) return;
      setActiveId(id);
      logger.info(`PROFILE HASH: ${id}`);
      void refreshProfiles();
    });
  }, [refreshProfiles, profiles]);

  const choose = async (profile: ProfileModel) => {
    // A profile without an id cannot be switched to, so tapping it does nothing.
    if (profile.id === null) return;
    const result = await users.switchProfile(profile.id, {
      // Handed over as a function, so that `switchProfile` decides when it starts. Called directly
      // here, the brochure refresh would begin before the switch.
      refreshes: () => [home.brochuresRepository.refresh(true)],
      waitForRefreshes: false,
    });
    // On failure the dialog is shown and this screen stays, so another profile can be tapped; the
    // home route is reached only after a successful switch.
    if (!result.ok) {
      await modals.showModalByError(result.error, t);
      return;
    }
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
