/*
 * Ties the tab stacks, the bottom bar and the drawer to HomeProvider, through which other code can
 * switch tabs or open the drawer. A tap selects the tab in the provider, and an effect passes its
 * current tab on to the tab navigator. A start that runs once per mount waits for the signed-in
 * account, with the logo in place of the tabs until it settles. If the account names an issue read
 * last, the user is then offered to continue it.
 */
import { useCallback, useEffect, useId, useRef, useState, type ReactElement } from 'react';
import type { UserModel } from '../../../models/user/UserModel.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import {
  useProvider,
  useProviderOnce,
  useRepositories,
  useSharedState,
} from '../../../providers/useProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { useModalHelper } from '../../components/dialogs/useModalHelper.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { CustomNavigatorObserver } from '../../../resources/observers/CustomNavigatorObserver.ts';
// The tab routes' screens come from the same table that shows this screen; it is read at
// render time only, so the two modules may import each other.
import { TabStacksView } from '../../../navigation/TabStacksView.tsx';
import { useRouter } from '../../../navigation/useRouter.ts';
import { useTabNavigator } from '../../../navigation/useTabNavigator.ts';
import { PagoroLogo } from '../../components/logo/PagoroLogo.tsx';
import { checkReadableMagazines } from './checkReadableMagazines.tsx';
import { HomeBottomBar } from './HomeBottomBar.tsx';
import { homeTabRouteNames } from './homeTabs.ts';
import './HomePage.css';
import { DrawerMenu, type DrawerMenuHandle } from '../../components/drawer/DrawerMenu.tsx';

/** The home shell: four tabs with the bottom bar, and the drawer at the end side. */
export function HomePage(): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const router = useRouter();
  const users = useProvider(UserProvider);
  const home = useProvider(HomeProvider);
  const magazines = useProviderOnce(MagazineProvider);
  const { foregroundNotifications } = useSharedState();
  const { magazinesActions } = useRepositories();
  // Made in a state initializer, so the tab navigator receives the same array at each render.
  const [observers] = useState(() => [new CustomNavigatorObserver()]);
  const tabs = useTabNavigator(homeTabRouteNames, observers);
  const [waitingForUser, setWaitingForUser] = useState(true);
  const drawer = useRef<DrawerMenuHandle>(null);
  // Keeps letters, digits, "_" and "-" of React's generated id, so ":r1:" gives "home-content-r1".
  // The drawer and the content box must carry the same value.
  const contentId = `home-content-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

  // A new home screen starts on its first tab; afterwards the tabs follow the holder's tab.
  useEffect(() => home.selectTab(0), [home]);
  // The provider stays the same object when its tab changes, so its version has to be among the
  // effect's dependencies for the effect to run again.
  const tabVersion = home.version;
  useEffect(() => {
    tabs.setActiveIndex(home.currentTab);
  }, [tabs, home, tabVersion]);

  // The handlers read the drawer's ref when called, not when attached, so a drawer that is not
  // mounted is a no-op or counts as closed. What attach returns becomes the effect's clean-up.
  useEffect(
    () =>
      home.homeScaffoldKey.attach({
        openEndDrawer: () => drawer.current?.open(),
        closeEndDrawer: () => drawer.current?.close(),
        isEndDrawerOpen: () => drawer.current?.isOpen() ?? false,
      }),
    [home],
  );

  useEffect(() => {
    logger.info('HOMEPAGE');
    let shown = true;
    const userArrived = (user: UserModel | null) => {
      // The account may arrive after the screen is gone; without this check the offer could open
      // over another screen.
      if (!shown) return;
      // Runs for a null user too, so a failed fetch also ends the wait and brings up the tabs.
      setWaitingForUser(false);
      const issue = user?.lastReadedPdf;
      if (!issue) return;
      void checkReadableMagazines(issue, {
        modals,
        t,
        router,
        magazines,
        actions: magazinesActions,
        selectHomeTab: (index) => home.selectTab(index),
      });
    };
    const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const startSignedIn = async () => {
      // A failed outcome is passed on as null, which shows the tabs without an offer. With no
      // outcome at all, nothing happens here.
      const account = await home.signedInStart.run(() => shown, nextFrame);
      if (account) userArrived(account.ok ? account.value : null);
    };
    // Deferred, so an unmount before the timer fires cancels the start entirely. React's strict
    // mode does this in development, where it sets up, cleans up and sets up each effect again.
    const start = setTimeout(() => void startSignedIn(), 0);
    const frame = requestAnimationFrame(() => foregroundNotifications.start());
    return () => {
      shown = false;
      clearTimeout(start);
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the start runs once per home screen
  }, []);

  const tapTab = useCallback(
    (index: number) => {
      if (index === 0) {
        logger.info('FIRST');
        tabs.activeStack?.popUntilFirst();
      }
      // The active index is still the one from before this tap, as the provider's choice reaches
      // the tabs through the effect above. Equality therefore means a tap on the tab already in
      // view, which takes a route off its stack.
      if (index === tabs.activeIndex) tabs.activeStack?.pop();
      home.selectTab(index);
    },
    [tabs, home],
  );

  // A user already held by the provider skips the logo at once; the flag ends the wait when the
  // fetch failed and the user stays null.
  const waiting = users.user === null && waitingForUser;

  return (
    <>
      <DrawerMenu contentId={contentId} handle={drawer} />
      <div className="home-page ion-page" id={contentId}>
        {waiting ? (
          <div className="home-page__waiting">
            <PagoroLogo width={100} />
          </div>
        ) : (
          <>
            <TabStacksView tabs={tabs} className="home-page__tabs" />
            <HomeBottomBar activeIndex={tabs.activeIndex} onTap={tapTab} />
          </>
        )}
      </div>
    </>
  );
}
