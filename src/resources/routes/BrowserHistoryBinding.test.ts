/*
 * Checks that router stack and session history stay in step, whichever side moves first. The fake
 * history queues each `go` and fires popstate only in `settle`, so a test can act while a
 * traversal is still on its way. `userGo` queues and settles in one call, standing for a finished
 * press of a browser button.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from './AppRouter.ts';
import type { HistoryLike } from './BrowserHistoryBinding.ts';
import { BrowserHistoryBinding } from './BrowserHistoryBinding.ts';

/** Session history as a browser keeps it: traversals arrive later, as popstate events. */
class FakeHistory extends EventTarget implements HistoryLike {
  entries: unknown[] = [null];
  index = 0;
  private pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // Entries ahead of the current one are dropped, as in a browser: with three entries and index
    // 0, a push leaves two entries and index 1.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index += 1;
  }
  replaceState(data: unknown): void {
    this.entries[this.index] = data;
  }
  go(delta: number): void {
    this.pending.push(delta);
  }
  /** The user presses the browser's back (or forward) button. */
  userGo(delta: number): void {
    this.pending.push(delta);
    this.settle();
  }
  /** Performs the queued traversals, firing popstate for each. */
  settle(): void {
    // The queue is read again on each round because a popstate listener may call `go` itself; that
    // traversal is then performed in the same call.
    while (this.pending.length) {
      const delta = this.pending.shift() ?? 0;
      // Clamped to the existing entries: a step of -1 at index 0 stays at 0, and popstate still
      // fires.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      const event = new Event('popstate') as PopStateEvent;
      // A plain `Event` has no `state`, and the binding reads the depth from there. The index has
      // moved by now, so this is the state of the entry arrived at.
      Object.defineProperty(event, 'state', { value: this.state });
      this.dispatchEvent(event);
    }
  }
}

function setUp() {
  const router = new AppRouter({
    routes: [
      { name: 'SplashRoute', path: '/splash' },
      { name: 'SignInRoute', path: '/sign-in' },
      { name: 'FaqRoute', path: '/faq' },
    ],
  });
  const history = new FakeHistory();
  // The fake is passed twice, as the history and as the source of popstate events.
  const stop = new BrowserHistoryBinding(router, history, history).start();
  return { router, history, stop };
}

const names = (router: AppRouter) => router.stack.map((route) => route.name);

describe('BrowserHistoryBinding', () => {
  it('adds one history entry per pushed route and pops on the browser back', () => {
    const { router, history } = setUp();
    void router.push('SignInRoute');
    void router.push('FaqRoute');
    expect(history.index).toBe(2);

    history.userGo(-1);
    expect(names(router)).toEqual(['SplashRoute', 'SignInRoute']);
    history.userGo(-1);
    expect(names(router)).toEqual(['SplashRoute']);
    expect(history.index).toBe(0);
  });

  it('steps history back when the app pops, without popping twice', () => {
    const { router, history } = setUp();
    void router.push('SignInRoute');
    void router.push('FaqRoute');
    router.popUntilFirst();
    // Pushed while the step back is still queued: the binding leaves history alone until popstate
    // arrives in `settle`, then lines it up with the one route above the first, at index 1.
    void router.push('SignInRoute');
    history.settle();
    expect(names(router)).toEqual(['SplashRoute', 'SignInRoute']);
    expect(history.index).toBe(1);

    history.userGo(-1);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('keeps the stack when the user goes forward, and stops listening when stopped', () => {
    const { router, history, stop } = setUp();
    void router.push('SignInRoute');
    history.userGo(-1);
    // The binding does not push the route again; it answers with `go(-1)`, which the same `settle`
    // performs, so the index is back at 0.
    history.userGo(1);
    expect(names(router)).toEqual(['SplashRoute']);
    expect(history.index).toBe(0);

    void router.push('FaqRoute');
    stop();
    history.userGo(-1);
    expect(names(router)).toEqual(['SplashRoute', 'FaqRoute']);
  });
});
