/*
 * Ties each route name to the component that shows it, and offers a way to fetch the screens' code
 * in advance. A lazy screen is a wrapper around a dynamic import, and the same wrapper object
 * stands in both `routeTable` and `lazyScreens`, so preloading and showing go through one loader.
 * A new lazy screen therefore needs three entries: its wrapper, its line in the table and its
 * place in the preload list.
 */
import { SignInPage } from '../../ui/pages/authentication/SignInPage.tsx';
import { PdfReaderRouteScreen } from '../../ui/pages/reader/PdfReaderRouteScreen.tsx';
import { SplashPage } from '../../ui/pages/splash/SplashPage.tsx';
import { lazyScreen } from './lazyScreen.tsx';
import type { ScreenTable } from './ScreenTable.ts';

// The splash and sign-in screens are in the first chunk; every other screen loads apart, with the
// libraries only it needs, ahead of its first showing (`preloadScreens`) or at it.
const HomePage = lazyScreen(
  async () => (await import('../../ui/pages/home/HomePage.tsx')).HomePage,
);
/**
 * The import sits inside the function, so defining the wrapper fetches nothing. Its path is a
 * literal, which lets the bundler find the module at build time and split it off.
 */
const DiscoverPage = lazyScreen(
  async () => (await import('../../ui/pages/home/lookaround/DiscoverPage.tsx')).DiscoverPage,
);
const ViewNewMagazinePage = lazyScreen(
  async () =>
    (await import('../../ui/pages/home/lookaround/ViewNewMagazinePage.tsx')).ViewNewMagazinePage,
);
/**
 * The page is a named export, so the function waits for the module and then picks the component
 * out of it.
 */
const ViewRecommendedMagazinePage = lazyScreen(
  async () =>
    (await import('../../ui/pages/home/lookaround/ViewRecommendedMagazinePage.tsx'))
      .ViewRecommendedMagazinePage,
);
const ViewTopMagazinePage = lazyScreen(
  async () =>
    (await import('../../ui/pages/home/lookaround/ViewTopMagazinePage.tsx')).ViewTopMagazinePage,
);
const SignUpPage = lazyScreen(
  async () => (await import('../../ui/pages/authentication/SignUpPage.tsx')).SignUpPage,
);
const ForgotPasswordPage = lazyScreen(
  async () =>
    (await import('../../ui/pages/authentication/ForgotPasswordPage.tsx')).ForgotPasswordPage,
);
/**
 * One of the screens shown in the tabs of `HomeRoute`. Tab screens are keyed in the same flat
 * table as the root ones, because `TabStacksView` hands one table to the `RouterView` of each tab.
 */
const MagazinesPage = lazyScreen(
  async () => (await import('../../ui/pages/home/magazines/MagazinesPage.tsx')).MagazinesPage,
);
const ViewMagazinePage = lazyScreen(
  async () => (await import('../../ui/pages/home/magazines/ViewMagazinePage.tsx')).ViewMagazinePage,
);
const FavoritesPage = lazyScreen(
  async () => (await import('../../ui/pages/home/favorites/FavoritesPage.tsx')).FavoritesPage,
);
const SubFavoritePage = lazyScreen(
  async () => (await import('../../ui/pages/home/favorites/SubFavoritePage.tsx')).SubFavoritePage,
);
const SubReadedPage = lazyScreen(
  async () => (await import('../../ui/pages/home/favorites/SubReadedPage.tsx')).SubReadedPage,
);
const SubBookmarksPage = lazyScreen(
  async () => (await import('../../ui/pages/home/favorites/SubBookmarksPage.tsx')).SubBookmarksPage,
);
const SubDownloadedPage = lazyScreen(
  async () =>
    (await import('../../ui/pages/home/favorites/SubDownloadedPage.tsx')).SubDownloadedPage,
);
const SearchPage = lazyScreen(
  async () => (await import('../../ui/pages/search/SearchPage.tsx')).SearchPage,
);
const FaqPage = lazyScreen(async () => (await import('../../ui/pages/faq/FaqPage.tsx')).FaqPage);
/**
 * `AuthGuard` sends a signed-in user without a selected profile here.
 */
const SelectProfilePage = lazyScreen(
  async () => (await import('../../ui/pages/profile/SelectProfilePage.tsx')).SelectProfilePage,
);
const SelectProfileToEditPage = lazyScreen(
  async () =>
    (await import('../../ui/pages/profile/SelectProfileToEditPage.tsx')).SelectProfileToEditPage,
);
const CreateProfilePage = lazyScreen(
  async () => (await import('../../ui/pages/profile/CreateProfilePage.tsx')).CreateProfilePage,
);
const EditSubProfilePage = lazyScreen(
  async () => (await import('../../ui/pages/profile/EditSubProfilePage.tsx')).EditSubProfilePage,
);
/**
 * Its route is marked `argsRequired` in `appRoutes`, as is that of `EditSubProfilePage`.
 */
const SelectProfileImagePage = lazyScreen(
  async () =>
    (await import('../../ui/pages/profile/SelectProfileImagePage.tsx')).SelectProfileImagePage,
);
const EditMyDataPage = lazyScreen(
  async () => (await import('../../ui/pages/profile/EditMyDataPage.tsx')).EditMyDataPage,
);
/**
 * Kept as a function of its own because two places need this module: the wrapper below takes the
 * page from it, and `preloadScreens` takes `warmOfflineReader`. Repeated imports of a loaded
 * module yield the same instance, so what the warm-up prepares in the module is there for the
 * page.
 */
const loadOfflineReader = () => import('../../ui/pages/reader/offline/OfflineReaderPage.tsx');
const OfflineReaderPage = lazyScreen<'OfflineReaderRoute'>(
  async () => (await loadOfflineReader()).OfflineReaderPage,
);
const SettingsPage = lazyScreen(
  async () => (await import('../../ui/pages/settings/SettingsPage.tsx')).SettingsPage,
);

/**
 * The screen of every route, one line each. A route whose screen is not built yet shows
 * `PlaceholderPage`; replace the line's value with the screen to plug it in.
 */
export const routeTable: ScreenTable = {
  SplashRoute: SplashPage,
  HomeRoute: HomePage,
  ViewMagazineRoute: ViewMagazinePage,
  ViewRecommendedMagazineRoute: ViewRecommendedMagazinePage,
  ViewTopMagazineRoute: ViewTopMagazinePage,
  ViewNewMagazineRoute: ViewNewMagazinePage,
  SubFavoriteRoute: SubFavoritePage,
  SubReadedRoute: SubReadedPage,
  SubDownloadedRoute: SubDownloadedPage,
  SubBookmarksRoute: SubBookmarksPage,
  SignInRoute: SignInPage,
  SignUpRoute: SignUpPage,
  ForgotPasswordRoute: ForgotPasswordPage,
  PdfReaderRoute: PdfReaderRouteScreen,
  OfflineReaderRoute: OfflineReaderPage,
  SettingsRoute: SettingsPage,
  CreateProfileRoute: CreateProfilePage,
  EditMyDataRoute: EditMyDataPage,
  FaqRoute: FaqPage,
  EditSubProfileRoute: EditSubProfilePage,
  SelectProfileToEditRoute: SelectProfileToEditPage,
  SelectProfileImageRoute: SelectProfileImagePage,
  SelectProfileRoute: SelectProfilePage,
  MagazinesRoute: MagazinesPage,
  DiscoverRoute: DiscoverPage,
  FavoritesRoute: FavoritesPage,
  SearchRoute: SearchPage,
};

/**
 * Kept by hand: a lazy screen left out here still opens, but its code is fetched only when it is
 * first shown. `SplashPage` and `SignInPage` are missing because they are imported directly and
 * have nothing to fetch. `PdfReaderRouteScreen` is imported directly too, yet it is listed since
 * it has a `preload` of its own.
 */
const lazyScreens = [
  HomePage,
  DiscoverPage,
  ViewNewMagazinePage,
  ViewRecommendedMagazinePage,
  ViewTopMagazinePage,
  SignUpPage,
  ForgotPasswordPage,
  MagazinesPage,
  ViewMagazinePage,
  FavoritesPage,
  SubFavoritePage,
  SubReadedPage,
  SubBookmarksPage,
  SubDownloadedPage,
  SearchPage,
  FaqPage,
  SelectProfilePage,
  SelectProfileToEditPage,
  CreateProfilePage,
  EditSubProfilePage,
  SelectProfileImagePage,
  EditMyDataPage,
  OfflineReaderPage,
  SettingsPage,
  PdfReaderRouteScreen,
];

/**
 * Fetches the code of every screen ahead of its first showing, the offline reader's warmed up:
 * a screen must open after the link has gone, when no code can be fetched any more. A fetch that
 * fails is tried again when its screen is shown.
 */
export async function preloadScreens(): Promise<void> {
  // `allSettled` lets the other fetches finish when one fails, and a rejected fetch does not
  // reject this function; the outcomes are dropped, so a caller learns only that all attempts have
  // ended. The offline reader is covered twice: its wrapper is preloaded with the rest, and the
  // last entry runs the warm-up once the module has arrived.
  await Promise.allSettled([
    ...lazyScreens.map((screen) => screen.preload()),
    loadOfflineReader().then((module) => module.warmOfflineReader()),
  ]);
}
