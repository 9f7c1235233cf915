/*
 * Draws the screen on which a profile is picked for editing or a new one is started. The tiles
 * come from the list held by `UserProvider`, while the id of the active profile is read
 * asynchronously and handed to the grid when it arrives. Both taps leave through the router: a
 * tile passes its profile along as route arguments, adding passes none.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect, useState, type ReactElement } from 'react';
import { useProvider, useRepositories } from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { EditSubProfileRouteArgs } from '../../../navigation/args/EditSubProfileRouteArgs.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { ScreenReaderTitle } from '../../components/a11y/ScreenReaderTitle.tsx';
import { CustomAppbarIcon } from '../../components/appbar/CustomAppbarIcon.tsx';
import { useIsTablet } from '../../hooks/useIsTablet.ts';
import { ProfileGrid } from './ProfileGrid.tsx';
import { readActiveProfileId } from '../../hooks/readActiveProfileId.ts';
import './profileSelection.css';

/** The profile grid with a pencil on every tile; a tap opens that profile's editing screen. */
export function SelectProfileToEditPage(): ReactElement {
  const router = useRouter();
  const users = useProvider(UserProvider);
  const { profiles } = useRepositories();
  const tablet = useIsTablet();
  // The grid gets -1 until the read below has answered, so the tiles are drawn without waiting for
  // it.
  const [activeId, setActiveId] = useState(-1);
  // Shown as the drawer and the editing screens keep it; redrawn whenever the holder notifies.
  const _profiles = users.profiles;

  useEffect(() => {
    // Belongs to one run of the effect. The read cannot be cancelled, so its answer is dropped
    // once the cleanup has set this to false; otherwise a late answer from an earlier repository
    // could replace the newer id.
    let shown = true;
    void readActiveProfileId(profiles).then((id) => {
      if (!shown) return;
      setActiveId(id);
      logger.info(`PROFILE HASH: ${id}`);
    });
    return () => {
      shown = false;
    };
  }, [profiles]);

  // `router.canPop` decides between the visible bar and the hidden title, so the screen has one
  // title either way. Going back hands the opener `users.profiles` as it stands at the click, not
  // the list captured by this render.
  return (
    <IonPage className="profile-select">
      {router.canPop ? (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <div className="profile-select__bar">
              <CustomAppbarIcon onClick={() => router.pop(users.profiles)} />
              <h1 className="profile-select__bar-title">Válasszon profilt</h1>
            </div>
          </IonToolbar>
        </IonHeader>
      ) : null}
      <IonContent>
        <div className="profile-select__column">
          {router.canPop ? null : (
            // Without the app bar the screen still needs a name for screen readers.
            <ScreenReaderTitle>Válasszon profilt</ScreenReaderTitle>
          )}
          <div className="profile-select__band" />
          <div
            className={`profile-select__content${tablet ? ' profile-select__content--tablet' : ''}`}
          >
            <ProfileGrid
              profiles={_profiles}
              activeId={activeId}
              editMarks
              onProfile={(profile) =>
                void router.push(
                  'EditSubProfileRoute',
                  new EditSubProfileRouteArgs({ profileModel: profile }),
                )
              }
              onAdd={() => void router.push('CreateProfileRoute')}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
