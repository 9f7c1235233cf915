import { PlaceholderPage } from '../../ui/pages/placeholder/PlaceholderPage.tsx';
import { SplashPage } from '../../ui/pages/splash/SplashPage.tsx';
import type { ScreenTable } from './ScreenTable.ts';

/**
 * The screen of every route, one line each. A route whose screen is not built yet shows
 * `PlaceholderPage`; replace the line's value with the screen to plug it in.
 */
export const routeTable: ScreenTable = {
  SplashRoute: SplashPage,
  HomeRoute: PlaceholderPage,
  ViewMagazineRoute: PlaceholderPage,
  ViewRecommendedMagazineRoute: PlaceholderPage,
  ViewTopMagazineRoute: PlaceholderPage,
  ViewNewMagazineRoute: PlaceholderPage,
  SubFavoriteRoute: PlaceholderPage,
  SubReadedRoute: PlaceholderPage,
  SubDownloadedRoute: PlaceholderPage,
  SubBookmarksRoute: PlaceholderPage,
  SignInRoute: PlaceholderPage,
  SignUpRoute: PlaceholderPage,
  ForgotPasswordRoute: PlaceholderPage,
  PdfReaderRoute: PlaceholderPage,
  OfflineReaderRoute: PlaceholderPage,
  SettingsRoute: PlaceholderPage,
  CreateProfileRoute: PlaceholderPage,
  EditMyDataRoute: PlaceholderPage,
  FaqRoute: PlaceholderPage,
  EditSubProfileRoute: PlaceholderPage,
  SelectProfileToEditRoute: PlaceholderPage,
  SelectProfileImageRoute: PlaceholderPage,
  SelectProfileRoute: PlaceholderPage,
  MagazinesRoute: PlaceholderPage,
  DiscoverRoute: PlaceholderPage,
  FavoritesRoute: PlaceholderPage,
  SearchRoute: PlaceholderPage,
};
