/*
 * Builds the root route table, with the tab routes nested under `HomeRoute`, around a guard the
 * caller supplies. A small local helper turns a name, a path and a guarded flag into an entry, and
 * extra fields add what a few routes need: the initial mark, tabs, required arguments or a default
 * record. Root paths come from `rootRoutePaths`, while tab paths are written here without a
 * leading slash.
 */
import { OfflineReaderRouteArgs } from './args/OfflineReaderRouteArgs.ts';
import { ViewMagazineRouteArgs } from './args/ViewMagazineRouteArgs.ts';
import type { RouteDefinition } from './RouteDefinition.ts';
import type { RouteGuard } from './RouteGuard.ts';
import type { RouteName } from './RouteNames.ts';
import { rootRoutePaths } from './rootRoutePaths.ts';

/** The app's route table, in table order; `authGuard` guards every route that needs an account. */
export function appRoutes(authGuard: RouteGuard): readonly RouteDefinition[] {
  // An unguarded entry has no `guards` field at all instead of an empty list. `extra` is spread
  // last, so a field given there wins over the one built from the first three parameters.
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

  // `SignInRoute` and `SelectProfileRoute` have to stay unguarded: `AuthGuard` pushes them when it
  // turns a navigation down, and with the same guard on them that push would be turned down too
  // and start the next one.
  return [
    route('SplashRoute', rootRoutePaths.SplashRoute, false, { initial: true }),
    route('HomeRoute', rootRoutePaths.HomeRoute, true, { tabs: homeTabRoutes }),
    route('ViewMagazineRoute', rootRoutePaths.ViewMagazineRoute, true, {
      // A factory gives each push without arguments its own record, here one whose `key` and
      // `brochureModel` are both null.
      defaultArgs: () => new ViewMagazineRouteArgs(),
    }),
    route('ViewRecommendedMagazineRoute', rootRoutePaths.ViewRecommendedMagazineRoute, true),
    route('ViewTopMagazineRoute', rootRoutePaths.ViewTopMagazineRoute, true),
    route('ViewNewMagazineRoute', rootRoutePaths.ViewNewMagazineRoute, true),
    route('SubFavoriteRoute', rootRoutePaths.SubFavoriteRoute, true),
    route('SubReadedRoute', rootRoutePaths.SubReadedRoute, true),
    route('SubDownloadedRoute', rootRoutePaths.SubDownloadedRoute, true),
    route('SubBookmarksRoute', rootRoutePaths.SubBookmarksRoute, true),
    route('SignInRoute', rootRoutePaths.SignInRoute, false),
    route('SignUpRoute', rootRoutePaths.SignUpRoute, false),
    route('ForgotPasswordRoute', rootRoutePaths.ForgotPasswordRoute, false),
    route('PdfReaderRoute', rootRoutePaths.PdfReaderRoute, true, { argsRequired: true }),
    route('OfflineReaderRoute', rootRoutePaths.OfflineReaderRoute, true, {
      defaultArgs: () => new OfflineReaderRouteArgs(),
    }),
    route('SettingsRoute', rootRoutePaths.SettingsRoute, true),
    route('CreateProfileRoute', rootRoutePaths.CreateProfileRoute, false),
    route('EditMyDataRoute', rootRoutePaths.EditMyDataRoute, true),
    route('FaqRoute', rootRoutePaths.FaqRoute, true),
    route('EditSubProfileRoute', rootRoutePaths.EditSubProfileRoute, false, { argsRequired: true }),
    route('SelectProfileToEditRoute', rootRoutePaths.SelectProfileToEditRoute, false),
    route('SelectProfileImageRoute', rootRoutePaths.SelectProfileImageRoute, false, {
      argsRequired: true,
    }),
    route('SelectProfileRoute', rootRoutePaths.SelectProfileRoute, false),
  ];
}
