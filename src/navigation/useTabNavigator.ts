import { useEffect, useState, useSyncExternalStore } from 'react';
import type { RouteName } from './RouteNames.ts';
import type { RouterObserver } from './RouterObserver.ts';
import { TabNavigator } from './TabNavigator.ts';
import { useCurrentRoute } from './useCurrentRoute.ts';
import { useRouter } from './useRouter.ts';

/**
 * The tab navigation of the screen that calls it (the screen of a route with tab routes):
 * made once for the screen, watched, and given the back action while the screen is on top.
 * Show the first tab with `tabs.setActiveIndex(0)` in an effect.
 */
export function useTabNavigator(
  tabs: readonly RouteName[],
  observers: readonly RouterObserver[] = [],
): TabNavigator {
  const parent = useRouter();
  const host = useCurrentRoute();
  const [navigator] = useState(() => new TabNavigator({ parent, host, tabs, observers }));
  useSyncExternalStore(
    navigator.subscribe,
    () => navigator.version,
    () => navigator.version,
  );
  useEffect(() => navigator.bindBack(), [navigator]);
  return navigator;
}
