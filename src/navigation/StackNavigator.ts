import type { NavigatorActions } from './NavigatorActions.ts';
import type { StackRoute } from './StackRoute.ts';

/** The navigation operations of a stack of routes; what screens use. */
export interface StackNavigator extends NavigatorActions {
  readonly stack: readonly StackRoute[];
  readonly current: StackRoute | undefined;
  popUntil(predicate: (route: StackRoute) => boolean): void;
}
