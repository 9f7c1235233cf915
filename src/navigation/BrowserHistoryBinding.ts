import type { AppRouter } from './AppRouter.ts';
import type { RouteArgs } from './RouteArgs.ts';
import type { RouteName } from './RouteNames.ts';
import type { StackRoute } from './StackRoute.ts';

/** The part of `window.history` the binding uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  go(delta: number): void;
}

interface EntryState {
  pagoroDepth: number;
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<EntryState> | null)?.pagoroDepth;
  return typeof depth === 'number' ? depth : null;
}

/** A route the user went back from: the browser's forward brings it back with its record. */
interface AheadRoute {
  name: RouteName;
  args: RouteArgs;
}

/**
 * Mirrors the root stack in the browser's session history: one history entry per route above
 * the first, each at its route's path, so the browser's back pops the top route and its
 * forward pushes it again. The router stays the truth; history is brought in line after each
 * change (our own traversals are told apart from the user's). Arguments live in memory only:
 * a reload at any path starts the app afresh.
 */
export class BrowserHistoryBinding {
  private depth = 0;
  private traversing = false;
  private shown: readonly StackRoute[] = [];
  /** Routes popped above the current one, the nearest last. */
  private ahead: AheadRoute[] = [];
  private reentering: AheadRoute | null = null;

  constructor(
    private readonly router: AppRouter,
    private readonly history: HistoryLike,
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  ) {}

  /** Starts mirroring; returns the function that stops it. */
  start(): () => void {
    this.history.replaceState({ pagoroDepth: 0 } satisfies EntryState, '', this.pathAt(0));
    this.depth = 0;
    this.shown = this.router.stack.slice(0, 1);
    const unsubscribe = this.router.subscribe(() => this.sync());
    const onPopState = (event: Event): void => this.onPopState(event as PopStateEvent);
    this.events.addEventListener('popstate', onPopState);
    this.sync();
    return () => {
      unsubscribe();
      this.events.removeEventListener('popstate', onPopState);
    };
  }

  private get target(): number {
    return this.router.stack.length - 1;
  }

  private pathAt(depth: number): string | undefined {
    return this.router.stack[depth]?.definition.path;
  }

  /** Notes which routes went (for the forward button) and forgets them once others came. */
  private track(): void {
    const before = this.shown;
    const now = this.router.stack;
    this.shown = now;
    let common = 0;
    while (common < before.length && before[common] === now[common]) common += 1;
    const removed = before.slice(common);
    const added = now.slice(common);
    if (added.length === 0) {
      this.ahead.push(
        ...removed.reverse().map((route) => ({ name: route.name, args: route.args })),
      );
      return;
    }
    const back = this.reentering;
    this.reentering = null;
    const cameBack =
      back !== null &&
      removed.length === 0 &&
      added.length === 1 &&
      added[0]?.name === back.name &&
      added[0].args === back.args;
    if (!cameBack) this.ahead = [];
  }

  private sync(): void {
    this.track();
    if (this.traversing) return;
    while (this.depth < this.target) {
      this.depth += 1;
      this.history.pushState(
        { pagoroDepth: this.depth } satisfies EntryState,
        '',
        this.pathAt(this.depth),
      );
    }
    if (this.depth > this.target) {
      // The router popped: step history back to match; the popstate that follows is ours.
      this.traversing = true;
      this.history.go(this.target - this.depth);
      return;
    }
    // Same depth: the top may have been replaced by another route.
    this.history.replaceState(
      { pagoroDepth: this.depth } satisfies EntryState,
      '',
      this.pathAt(this.depth),
    );
  }

  private onPopState(event: PopStateEvent): void {
    const depth = depthOf(event.state) ?? 0;
    if (this.traversing) {
      this.traversing = false;
      this.depth = depth;
      this.sync();
      return;
    }
    const wentBack = depth < this.depth;
    const wentForward = depth > this.depth;
    this.depth = depth;
    if (wentBack) {
      // The user's back: pop one route (a nested tab stack first); history follows the router.
      this.router.handleBack();
    } else if (wentForward) {
      const next = this.ahead.pop();
      if (next) {
        // The screen that first pushed it no longer waits for its result.
        this.reentering = next;
        const push = this.router.push.bind(this.router) as (
          name: RouteName,
          args?: RouteArgs,
        ) => Promise<unknown>;
        void push(next.name, next.args);
        return;
      }
    }
    this.sync();
  }
}
