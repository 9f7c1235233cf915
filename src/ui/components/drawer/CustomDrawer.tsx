/*
 * Draws the side drawer's contents and carries out its actions. On opening, the active profile id
 * is read from storage and then the profile list is fetched; the entry whose id equals
 * `selectedId` is drawn as the current one. A tap on a profile goes through `switchTo`, which
 * marks, reloads and closes in that order, whereas sign-out closes the drawer before it asks. The
 * plain entries push a route on the root router.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { LookaroundProvider } from '../../../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import {
  useProvider,
  useProviderOnce,
  useRepositories,
  useSharedState,
} from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../dialogs/useModalHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { useRootRouter } from '../../../navigation/useRootRouter.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { assetUrl } from '../../../resources/style/assetUrl.ts';
import { useAppVersion } from '../../hooks/useAppVersion.ts';
import { readActiveProfileId } from '../../hooks/readActiveProfileId.ts';
import { KitButton } from '../button/KitButton.tsx';
import { DrawerEntry } from './DrawerEntry.tsx';
import { DrawerIcon } from './DrawerIcon.tsx';
import { SettingsIcon } from './SettingsIcon.tsx';
import { showSignOutSheet } from './showSignOutSheet.tsx';
import './CustomDrawer.css';

/**
 * `signOut` depends on the promise, since it waits for the panel to be gone before asking; the
 * other callers discard it.
 */
export interface CustomDrawerProps {
  /** Closes the drawer's panel; settles once it has gone (and given the focus back). */
  onClose: () => Promise<void>;
}

/** The side drawer: profiles to switch between, account entries, information and version. */
export function CustomDrawer({ onClose }: CustomDrawerProps): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRootRouter();
  const users = useProvider(UserProvider);
  // These three are used for their refresh calls during a switch; nothing they hold is drawn here.
  const home = useProviderOnce(HomeProvider);
  const magazines = useProviderOnce(MagazineProvider);
  const lookaround = useProviderOnce(LookaroundProvider);
  const repositories = useRepositories();
  const { overlay, connectivity } = useSharedState();
  const version = useAppVersion();
  // Until the stored id has been read, -1 stands for no selection, so no entry is marked as long
  // as no profile has that id.
  const [selectedId, setSelectedId] = useState(-1);
  const profiles = users.profiles;

  useEffect(() => {
    // Turned off by the cleanup, so a read that finishes after the drawer has gone neither sets
    // state nor starts a fetch.
    let shown = true;
    void readActiveProfileId(repositories.profiles).then((id) => {
      if (!shown) return;
      setSelectedId(id);
      void users.fetchProfiles();
      logger.info(`PROFILE ID: ${id}`);
    });
    return () => {
      shown = false;
      // Whatever was running when the drawer went away, the overlay goes with it.
      overlay.hide();
    };
  }, [users, repositories, overlay]);

  // Opened without a link, the drawer lists the profiles last fetched; it asks again once the
  // link is back.
  useEffect(
    () =>
      connectivity.follow((kind, initial) => {
        // A call flagged `initial` is skipped because the effect above already fetches on opening;
        // changes to 'none' are skipped because there is no link to fetch over.
        if (!initial && kind !== 'none') void users.fetchProfiles();
      }),
    [connectivity, users],
  );

  /**
   * Switches behind the overlay, marks the stored id, reloads every profile-dependent list
   * together and waits for all of them, then closes the drawer. A failed switch keeps the
   * drawer open, tells why in a snack bar and marks the id stored already.
   */
  const switchTo = async (id: number | null) => {
    // A profile without an id cannot be switched to, so a tap on it does nothing.
    if (id === null) return;
    logger.info('Started loading');
    // Reads the id back from the repository instead of taking `id` for granted, so the mark
    // follows what is stored, after a success and after a failure alike.
    const markSelected = async () => {
      const selected = await readActiveProfileId(repositories.profiles);
      setSelectedId(selected);
      return selected;
    };
    const result = await users.switchProfile(id, {
      onSwitched: async () => {
        logger.info(`PROFILE ID: ${await markSelected()}`);
      },
      // A function rather than a ready array: calls written straight into an array would start at
      // once, before the switch, and could load the previous profile's lists.
      refreshes: () => [
        home.brochuresRepository.refresh(true),
        magazines.fetchBookmarkedMagazines(16),
        magazines.fetchReadedMagazines(16),
        magazines.fetchFavoriteMagazines(16),
        lookaround.getTopMagazines(16),
        lookaround.getRecommendedBrochures(16),
        lookaround.getNewMagazines(16),
      ],
      waitForRefreshes: true,
    });
    // A failure arrives as a result, not as an exception. Going from 1 to 2 without a link, for
    // instance, stores 2 before the switch fails, so 2 gets the mark although the lists were not
    // reloaded.
    if (!result.ok) {
      await markSelected();
      modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
      return;
    }
    logger.info('Started finished');
    // Not awaited, as nothing here depends on the panel being gone.
    void onClose();
  };

  // The drawer goes first: the sheet never rises over it, and its answer "no" finds the focus
  // back on the control that opened the drawer.
  const signOut = async () => {
    await onClose();
    // Any answer but yes ends here, before the logout, so the session and the route stay as they
    // are.
    if (!(await showSignOutSheet(modals, t))) return;
    // Awaited so that the sign-in route takes over only once the logout has finished.
    await repositories.authentication.logout();
    void router.replace('SignInRoute');
  };

  // Opens without closing the drawer first, unlike sign-out. It has no content, just the title and
  // one button, and the value it closes with is not used.
  const contact = () =>
    void modals.showPopUp<void>({
      title: <span style={{ textAlign: 'center' }}>{t('contact_window')}</span>,
      label: t('contact_window'),
      actions: [
        (close) => (
          <KitButton block onClick={() => close()}>
            {t('close')}
          </KitButton>
        ),
      ],
    });

  return (
    // The menu around it is the navigation landmark, named by "menu".
    <div className="custom-drawer">
      <div className="custom-drawer__bar">
        <img
          className="custom-drawer__logo"
          src={assetUrl('assets/icons/pagoro_drawer.png')}
          alt="Pagoro"
        />
        <button
          type="button"
          className="custom-drawer__close"
          aria-label={t('menu_close')}
          onClick={() => void onClose()}
        >
          <DrawerIcon className="custom-drawer__close-icon" />
        </button>
      </div>
      <hr className="custom-drawer__divider" />
      <h2 className="custom-drawer__header">Profilok</h2>
      <ul className="custom-drawer__list">
        {profiles.map((profile, index) => {
          // A strict comparison with a number, so a profile whose id is null is never marked.
          const selected = profile.id === selectedId;
          // A profile without an id falls back to its position for the key; the prefix keeps 'p-2'
          // apart from the profile whose id is 2.
          return (
            <li key={profile.id ?? `p-${index}`}>
              <DrawerEntry
                label={profile.name ?? ''}
                icon={
                  selected ? 'assets/icons/drawer/checked.svg' : 'assets/icons/drawer/profile.svg'
                }
                iconColor={selected ? ApplicationStyle.primaryColor : ApplicationStyle.textColor}
                current={selected}
                onTap={() => void switchTo(profile.id)}
              />
            </li>
          );
        })}
      </ul>
      <DrawerEntry
        label="Profilok szerkesztése"
        icon="assets/icons/drawer/profile_edit.svg"
        onTap={() => void router.push('SelectProfileToEditRoute')}
      />
      <hr className="custom-drawer__divider" />
      <h2 className="custom-drawer__header">Beállítások</h2>
      <DrawerEntry
        label={t('drawer_app_settings')}
        wideIcon={<SettingsIcon />}
        onTap={() => void router.push('SettingsRoute')}
      />
      <DrawerEntry
        label="Adataim"
        icon="assets/icons/drawer/details.svg"
        onTap={() => void router.push('EditMyDataRoute')}
      />
      <DrawerEntry
        label="Kijelentkezés"
        icon="assets/icons/drawer/logout.svg"
        onTap={() => void signOut()}
      />
      <hr className="custom-drawer__divider custom-drawer__divider--invisible" />
      <h2 className="custom-drawer__header">Információk</h2>
      <DrawerEntry
        label="GY.I.K"
        icon="assets/icons/drawer/faq.svg"
        onTap={() => void router.push('FaqRoute')}
      />
      <DrawerEntry label="Ügyfélszolgálat" icon="assets/icons/drawer/support.svg" onTap={contact} />
      <p className="custom-drawer__version">v{version}</p>
    </div>
  );
}
