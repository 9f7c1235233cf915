import type { RouteArgs } from './RouteArgs.ts';
import type { RouteGuard } from './RouteGuard.ts';
import type { RouteName } from './RouteNames.ts';

/** An entry of a route table. Root paths begin with "/", tab paths do not. */
export interface RouteDefinition {
  readonly name: RouteName;
  readonly path: string;
  /** Run in order on every pass to this route; each must let the navigation continue. */
  readonly guards?: readonly RouteGuard[];
  readonly initial?: boolean;
  /** The nested tab routes (only `HomeRoute` has them). */
  readonly tabs?: readonly RouteDefinition[];
  /** The route can only be reached with its arguments record. */
  readonly argsRequired?: boolean;
  /** The record a route pushed without arguments gets. */
  readonly defaultArgs?: () => RouteArgs;
}
