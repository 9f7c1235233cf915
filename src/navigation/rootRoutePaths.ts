import type { RouteName } from './RouteNames.ts';

/**
 * The address path of each root route. The browser shows it while the route is on top, and a
 * page load at any of them opens the app (the service worker answers them with the app).
 */
export const rootRoutePaths = {
  SplashRoute: '/splash',
  HomeRoute: '/home',
  ViewMagazineRoute: '/view-magazine',
  ViewRecommendedMagazineRoute: '/view-recommended-magazine',
  ViewTopMagazineRoute: '/view-top-magazine',
  ViewNewMagazineRoute: '/view-new-magazine',
  SubFavoriteRoute: '/sub-favorite',
  SubReadedRoute: '/sub-readed',
  SubDownloadedRoute: '/sub-downloaded',
  SubBookmarksRoute: '/sub-bookmarks',
  SignInRoute: '/sign-in',
  SignUpRoute: '/sign-up',
  ForgotPasswordRoute: '/forgot-password',
  PdfReaderRoute: '/pdf-reader',
  OfflineReaderRoute: '/offline-reader',
  SettingsRoute: '/settings',
  CreateProfileRoute: '/create-profile',
  EditMyDataRoute: '/edit-my-data',
  FaqRoute: '/faq',
  EditSubProfileRoute: '/edit-sub-profile',
  SelectProfileToEditRoute: '/select-profile-to-edit',
  SelectProfileImageRoute: '/select-profile-image',
  SelectProfileRoute: '/select-profile',
} as const satisfies Partial<Record<RouteName, `/${string}`>>;
