import type { ComponentType } from 'react';
import type { ArgsOf } from './RouteArgsMap.ts';
import type { RouteName } from './RouteNames.ts';

/** What the router hands a screen: its route name and arguments record. */
export interface ScreenProps<N extends RouteName = RouteName> {
  routeName: N;
  args: ArgsOf<N>;
}

/** The screen of every route. */
export type ScreenTable = { readonly [N in RouteName]: ComponentType<ScreenProps<N>> };
