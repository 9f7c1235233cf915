import { useContext } from 'react';
import { CurrentRouteContext } from './CurrentRouteContext.ts';
import type { StackRoute } from './StackRoute.ts';

/** The stack route this screen is shown for (its name, arguments record and id). */
export function useCurrentRoute(): StackRoute {
  const route = useContext(CurrentRouteContext);
  if (!route) throw new Error('useCurrentRoute() needs a RouterView above it.');
  return route;
}
