import type { ArgsParam } from './RouteArgsMap.ts';
import type { RouteName } from './RouteNames.ts';
import type { StackRoute } from './StackRoute.ts';

/** The navigation operations of a stack of routes; what screens and guards use. */
export interface StackNavigator {
  readonly stack: readonly StackRoute[];
  readonly current: StackRoute | undefined;
  readonly canPop: boolean;
  /** Pushes a route; resolves with the value it is popped with (undefined when none). */
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown>;
  /** Replaces the top route; resolves like `push` for the new route. */
  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown>;
  /** Pops the top route, handing `result` to its pusher; false when only one route is left. */
  pop(result?: unknown): boolean;
  popUntil(predicate: (route: StackRoute) => boolean): void;
  popUntilFirst(): void;
}
