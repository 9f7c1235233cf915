import { FaqPage } from '../../ui/pages/faq/FaqPage.tsx';
import { ForgotPasswordPage } from '../../ui/pages/authentication/ForgotPasswordPage.tsx';
import { SignInPage } from '../../ui/pages/authentication/SignInPage.tsx';
import { SignUpPage } from '../../ui/pages/authentication/SignUpPage.tsx';
import { FavoritesPage } from '../../ui/pages/home/favorites/FavoritesPage.tsx';
import { SubBookmarksPage } from '../../ui/pages/home/favorites/SubBookmarksPage.tsx';
import { SubDownloadedPage } from '../../ui/pages/home/favorites/SubDownloadedPage.tsx';
import { SubFavoritePage } from '../../ui/pages/home/favorites/SubFavoritePage.tsx';
import { SubReadedPage } from '../../ui/pages/home/favorites/SubReadedPage.tsx';
import { HomePage } from '../../ui/pages/home/HomePage.tsx';
import { DiscoverPage } from '../../ui/pages/home/lookaround/DiscoverPage.tsx';
import { ViewNewMagazinePage } from '../../ui/pages/home/lookaround/ViewNewMagazinePage.tsx';
import { ViewRecommendedMagazinePage } from '../../ui/pages/home/lookaround/ViewRecommendedMagazinePage.tsx';
import { ViewTopMagazinePage } from '../../ui/pages/home/lookaround/ViewTopMagazinePage.tsx';
import { MagazinesPage } from '../../ui/pages/home/magazines/MagazinesPage.tsx';
import { ViewMagazinePage } from '../../ui/pages/home/magazines/ViewMagazinePage.tsx';
import { SearchPage } from '../../ui/pages/search/SearchPage.tsx';
import { SelectProfilePage } from '../../ui/pages/profile/SelectProfilePage.tsx';
import { SelectProfileToEditPage } from '../../ui/pages/profile/SelectProfileToEditPage.tsx';
import { PlaceholderPage } from '../../ui/pages/placeholder/PlaceholderPage.tsx';
import { SplashPage } from '../../ui/pages/splash/SplashPage.tsx';
import type { ScreenTable } from './ScreenTable.ts';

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
  PdfReaderRoute: PlaceholderPage,
  OfflineReaderRoute: PlaceholderPage,
  SettingsRoute: PlaceholderPage,
  CreateProfileRoute: PlaceholderPage,
  EditMyDataRoute: PlaceholderPage,
  FaqRoute: FaqPage,
  EditSubProfileRoute: PlaceholderPage,
  SelectProfileToEditRoute: SelectProfileToEditPage,
  SelectProfileImageRoute: PlaceholderPage,
  SelectProfileRoute: SelectProfilePage,
  MagazinesRoute: MagazinesPage,
  DiscoverRoute: DiscoverPage,
  FavoritesRoute: FavoritesPage,
  SearchRoute: SearchPage,
};
