import type { ArgsParam } from './RouteArgsMap.ts';
import type { RouteName } from './RouteNames.ts';

/** The navigation operations that do not look at the stack's routes; what guards use. */
export interface NavigatorActions {
  readonly canPop: boolean;
  /** Pushes a route; resolves with the value it is popped with (undefined when none). */
  push<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown>;
  /** Replaces the top route; resolves like `push` for the new route. */
  replace<N extends RouteName>(name: N, ...args: ArgsParam<N>): Promise<unknown>;
  /** Pops the top route, handing `result` to its pusher; false when only one route is left. */
  pop(result?: unknown): boolean;
  popUntilFirst(): void;
}
