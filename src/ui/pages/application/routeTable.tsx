import type { ComponentType } from 'react';
import { SignInPage } from '../authentication/SignInPage.tsx';
import { PdfReaderRouteScreen } from '../reader/PdfReaderRouteScreen.tsx';
import { SplashPage } from '../splash/SplashPage.tsx';
import {
  lazyScreen as lazyNavigationScreen,
  type LazyScreen,
} from '../../../navigation/lazyScreen.tsx';
import type { RouteName } from '../../../navigation/RouteNames.ts';
import type { ScreenProps } from '../../../navigation/ScreenTable.ts';
import { ScreenLoadFailure } from '../../components/connection/ScreenLoadFailure.tsx';
import type { ScreenTable } from '../../../navigation/ScreenTable.ts';

// The splash and sign-in screens are in the first chunk; every other screen loads apart, with the
// libraries only it needs, ahead of its first showing (`preloadScreens`) or at it.

/** A screen loaded apart that shows `ScreenLoadFailure` when its code cannot be fetched. */
function lazyScreen<N extends RouteName = RouteName>(
  load: () => Promise<ComponentType<ScreenProps<N>>>,
): LazyScreen<N> {
  return lazyNavigationScreen(load, { failure: (retry) => <ScreenLoadFailure onRetry={retry} /> });
}

const HomePage = lazyScreen(async () => (await import('../home/HomePage.tsx')).HomePage);
const DiscoverPage = lazyScreen(
  async () => (await import('../home/lookaround/DiscoverPage.tsx')).DiscoverPage,
);
const ViewNewMagazinePage = lazyScreen(
  async () => (await import('../home/lookaround/ViewNewMagazinePage.tsx')).ViewNewMagazinePage,
);
const ViewRecommendedMagazinePage = lazyScreen(
  async () =>
    (await import('../home/lookaround/ViewRecommendedMagazinePage.tsx'))
      .ViewRecommendedMagazinePage,
);
const ViewTopMagazinePage = lazyScreen(
  async () => (await import('../home/lookaround/ViewTopMagazinePage.tsx')).ViewTopMagazinePage,
);
const SignUpPage = lazyScreen(
  async () => (await import('../authentication/SignUpPage.tsx')).SignUpPage,
);
const ForgotPasswordPage = lazyScreen(
  async () => (await import('../authentication/ForgotPasswordPage.tsx')).ForgotPasswordPage,
);
const MagazinesPage = lazyScreen(
  async () => (await import('../home/magazines/MagazinesPage.tsx')).MagazinesPage,
);
const ViewMagazinePage = lazyScreen(
  async () => (await import('../home/magazines/ViewMagazinePage.tsx')).ViewMagazinePage,
);
const FavoritesPage = lazyScreen(
  async () => (await import('../home/favorites/FavoritesPage.tsx')).FavoritesPage,
);
const SubFavoritePage = lazyScreen(
  async () => (await import('../home/favorites/SubFavoritePage.tsx')).SubFavoritePage,
);
const SubReadedPage = lazyScreen(
  async () => (await import('../home/favorites/SubReadedPage.tsx')).SubReadedPage,
);
const SubBookmarksPage = lazyScreen(
  async () => (await import('../home/favorites/SubBookmarksPage.tsx')).SubBookmarksPage,
);
const SubDownloadedPage = lazyScreen(
  async () => (await import('../home/favorites/SubDownloadedPage.tsx')).SubDownloadedPage,
);
const SearchPage = lazyScreen(async () => (await import('../search/SearchPage.tsx')).SearchPage);
const FaqPage = lazyScreen(async () => (await import('../faq/FaqPage.tsx')).FaqPage);
const SelectProfilePage = lazyScreen(
  async () => (await import('../profile/SelectProfilePage.tsx')).SelectProfilePage,
);
const SelectProfileToEditPage = lazyScreen(
  async () => (await import('../profile/SelectProfileToEditPage.tsx')).SelectProfileToEditPage,
);
const CreateProfilePage = lazyScreen(
  async () => (await import('../profile/CreateProfilePage.tsx')).CreateProfilePage,
);
const EditSubProfilePage = lazyScreen(
  async () => (await import('../profile/EditSubProfilePage.tsx')).EditSubProfilePage,
);
const SelectProfileImagePage = lazyScreen(
  async () => (await import('../profile/SelectProfileImagePage.tsx')).SelectProfileImagePage,
);
const EditMyDataPage = lazyScreen(
  async () => (await import('../profile/EditMyDataPage.tsx')).EditMyDataPage,
);
const loadOfflineReader = () => import('../reader/offline/OfflineReaderPage.tsx');
const OfflineReaderPage = lazyScreen<'OfflineReaderRoute'>(
  async () => (await loadOfflineReader()).OfflineReaderPage,
);
const SettingsPage = lazyScreen(
  async () => (await import('../settings/SettingsPage.tsx')).SettingsPage,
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

const lazyScreens: readonly LazyScreen<never>[] = [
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
  await Promise.allSettled([
    ...lazyScreens.map((screen) => screen.preload()),
    loadOfflineReader().then((module) => module.warmOfflineReader()),
  ]);
}
