import type { StackRoute } from './StackRoute.ts';

/** Told of every change of a navigation; all members optional. */
export interface RouterObserver {
  didPush?(route: StackRoute, previous: StackRoute | undefined): void;
  didPop?(route: StackRoute, newTop: StackRoute | undefined): void;
  didReplace?(route: StackRoute, old: StackRoute): void;
  /** A tab route is shown for the first time. */
  didInitTab?(route: StackRoute): void;
  /** The active tab changes to one shown before. */
  didChangeTab?(route: StackRoute, previous: StackRoute): void;
}
