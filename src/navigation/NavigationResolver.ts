import type { RouteArgs } from './RouteArgs.ts';
import type { RouteName } from './RouteNames.ts';

/**
 * Handed to a guard: `next()` lets the navigation to `route` continue. The route is named by
 * its name and arguments only, so that guards, which route definitions hold, need no definition.
 */
export interface NavigationResolver {
  readonly route: { readonly name: RouteName; readonly args: RouteArgs };
  next(proceed?: boolean): void;
}
