import type { NavigationResolver } from './NavigationResolver.ts';
import type { NavigatorActions } from './NavigatorActions.ts';

/**
 * Decides, before a guarded route is shown, whether the navigation continues. A guard that
 * does not call `resolver.next()` stops it: the route is not shown and whoever awaited the
 * navigation gets no result. It may navigate elsewhere with `router` instead.
 */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: NavigatorActions): Promise<void>;
}
