import type { AppRouter } from './AppRouter.ts';

/** The part of `window.history` the binding uses. */
export interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

interface EntryState {
  pagoroDepth: number;
}

function depthOf(state: unknown): number | null {
  const depth = (state as Partial<EntryState> | null)?.pagoroDepth;
  return typeof depth === 'number' ? depth : null;
}

/**
 * Mirrors the root stack in the browser's session history: one history entry per route above
 * the first, so the browser's back pops the top route. The router stays the truth; history is
 * brought in line after each change (our own traversals are told apart from the user's).
 */
export class BrowserHistoryBinding {
  private depth = 0;
  private traversing = false;

  constructor(
    private readonly router: AppRouter,
    private readonly history: HistoryLike,
    private readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>,
  ) {}

  /** Starts mirroring; returns the function that stops it. */
  start(): () => void {
    this.history.replaceState({ pagoroDepth: 0 } satisfies EntryState, '');
    this.depth = 0;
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

  private sync(): void {
    if (this.traversing) return;
    while (this.depth < this.target) {
      this.depth += 1;
      this.history.pushState({ pagoroDepth: this.depth } satisfies EntryState, '');
    }
    if (this.depth > this.target) {
      // The router popped: step history back to match; the popstate that follows is ours.
      this.traversing = true;
      this.history.go(this.target - this.depth);
    }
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
    this.depth = depth;
    if (wentBack) {
      // The user's back: pop one route (a nested tab stack first); history follows the router.
      this.router.handleBack();
    }
    this.sync();
  }
}
