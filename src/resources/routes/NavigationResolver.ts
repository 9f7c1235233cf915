import type { StackRoute } from './StackRoute.ts';

/** Handed to a guard: `next()` lets the navigation to `route` continue. */
export interface NavigationResolver {
  readonly route: StackRoute;
  next(proceed?: boolean): void;
}
