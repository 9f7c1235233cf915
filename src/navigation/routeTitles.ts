import type { RouteName } from './RouteNames.ts';

/** What follows every screen's name in the document title. */
export const APP_TITLE = 'Pagoro';

/**
 * The translation key of each screen's name, for the document title. The splash screen and the
 * home frame have none of their own: the app's name, or the name of the tab on show.
 */
export const routeTitles: Readonly<Record<RouteName, string | null>> = {
  SplashRoute: null,
  HomeRoute: null,
  ViewMagazineRoute: 'title_publication',
  ViewRecommendedMagazineRoute: 'title_recommended',
  ViewTopMagazineRoute: 'title_top',
  ViewNewMagazineRoute: 'title_new',
  SubFavoriteRoute: 'title_favorites',
  SubReadedRoute: 'title_readed',
  SubDownloadedRoute: 'title_downloaded',
  SubBookmarksRoute: 'title_bookmarks',
  SignInRoute: 'login',
  SignUpRoute: 'title_sign_up',
  ForgotPasswordRoute: 'title_forgot_password',
  PdfReaderRoute: 'title_reader',
  OfflineReaderRoute: 'title_reader',
  SettingsRoute: 'title_settings',
  CreateProfileRoute: 'title_create_profile',
  EditMyDataRoute: 'title_my_data',
  FaqRoute: 'title_faq',
  EditSubProfileRoute: 'title_edit_profile',
  SelectProfileToEditRoute: 'title_profiles_to_edit',
  SelectProfileImageRoute: 'title_profile_image',
  SelectProfileRoute: 'title_select_profile',
  MagazinesRoute: 'magazines',
  DiscoverRoute: 'discover',
  FavoritesRoute: 'title_my_content',
  SearchRoute: 'search',
};

/** The document title of a screen: its name and " – Pagoro", or the app's name alone. */
export function documentTitle(route: RouteName, translate: (key: string) => string): string {
  const key = routeTitles[route];
  return key ? `${translate(key)} – ${APP_TITLE}` : APP_TITLE;
}
