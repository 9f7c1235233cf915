/*
 * Builds the table that gives each route its path, its guard and its rules for arguments. A small
 * helper makes the rows, and the rows that ask for a guard share the one instance passed in. The
 * tab routes are nested under `HomeRoute` and have paths without a leading slash, unlike the root
 * routes.
 */
import { OfflineReaderRouteArgs } from './args/OfflineReaderRouteArgs.ts';
import { ViewMagazineRouteArgs } from './args/ViewMagazineRouteArgs.ts';
import type { RouteDefinition } from './RouteDefinition.ts';
import type { RouteGuard } from './RouteGuard.ts';
import type { RouteName } from './RouteNames.ts';

/** The app's route table, in table order; `authGuard` guards every route that needs an account. */
export function appRoutes(authGuard: RouteGuard): readonly RouteDefinition[] {
  // `guards` is left out altogether for an open route. `extra` is spread last, so a field given
  // there wins over the helper's own. `HomeRoute` becomes `{ name, path, guards: [authGuard], tabs
  // }`.
  const route = (
    name: RouteName,
    path: string,
    guarded: boolean,
    extra: Partial<RouteDefinition> = {},
  ): RouteDefinition => ({ name, path, ...(guarded ? { guards: [authGuard] } : {}), ...extra });

  // The tab routes of `HomeRoute`, in table order (the home screen sets its own tab order).
  const homeTabRoutes: readonly RouteDefinition[] = [
    route('MagazinesRoute', 'magazines', true),
    route('DiscoverRoute', 'discover', true),
    route('FavoritesRoute', 'favorites', true),
    route('SearchRoute', 'search', true),
  ];

  // `SignInRoute` and `SelectProfileRoute` must stay unguarded: `AuthGuard` pushes them when the
  // token or the profile is missing, so guarding them would make the guard stop its own redirect.
  return [
    route('SplashRoute', '/splash', false, { initial: true }),
    route('HomeRoute', '/home', true, { tabs: homeTabRoutes }),
    route('ViewMagazineRoute', '/view-magazine', true, {
      // A function rather than a ready object, so each call makes new arguments instead of sharing
      // one instance.
      defaultArgs: () => new ViewMagazineRouteArgs(),
    }),
    route('ViewRecommendedMagazineRoute', '/view-recommended-magazine', true),
    route('ViewTopMagazineRoute', '/view-top-magazine', true),
    route('ViewNewMagazineRoute', '/view-new-magazine', true),
    route('SubFavoriteRoute', '/sub-favorite', true),
    route('SubReadedRoute', '/sub-readed', true),
    route('SubDownloadedRoute', '/sub-downloaded', true),
    route('SubBookmarksRoute', '/sub-bookmarks', true),
    route('SignInRoute', '/sign-in', false),
    route('SignUpRoute', '/sign-up', false),
    route('ForgotPasswordRoute', '/forgot-password', false),
    route('PdfReaderRoute', '/pdf-reader', true, { argsRequired: true }),
    route('OfflineReaderRoute', '/offline-reader', true, {
      defaultArgs: () => new OfflineReaderRouteArgs(),
    }),
    route('SettingsRoute', '/settings', true),
    route('CreateProfileRoute', '/create-profile', false),
    route('EditMyDataRoute', '/edit-my-data', true),
    route('FaqRoute', '/faq', true),
    route('EditSubProfileRoute', '/edit-sub-profile', false, { argsRequired: true }),
    route('SelectProfileToEditRoute', '/select-profile-to-edit', false),
    route('SelectProfileImageRoute', '/select-profile-image', false, { argsRequired: true }),
    route('SelectProfileRoute', '/select-profile', false),
  ];
}
