/*
 * Checks that the router's stack and the browser's session history stay in step, using an
 * in-memory history in place of the real one. The fake queues traversals until `settle()` runs, so
 * tests can act between the binding's `go` call and the popstate that answers it. `userGo` stands
 * for the browser buttons and settles at once.
 */
import { describe, expect, it } from 'vitest';
import { AppRouter } from './AppRouter.ts';
import type { HistoryLike } from './BrowserHistoryBinding.ts';
import { BrowserHistoryBinding } from './BrowserHistoryBinding.ts';

/** Session history as a browser keeps it: traversals arrive later, as popstate events. */
class FakeHistory extends EventTarget implements HistoryLike {
  /**
   * `entries` and `urls` are parallel arrays, both addressed by `index`.
   */
  entries: unknown[] = [null];
  urls: (string | undefined)[] = ['/'];
  index = 0;
  private pending: number[] = [];

  get state(): unknown {
    return this.entries[this.index];
  }
  /** The address bar. */
  get url(): string | undefined {
    return this.urls[this.index];
  }
  pushState(data: unknown, _unused: string, url?: string): void {
    // A push cuts off the entries after the current one, so nothing is left to go forward to.
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.urls = [...this.urls.slice(0, this.index + 1), url ?? this.url];
    this.index += 1;
  }
  replaceState(data: unknown, _unused: string, url?: string): void {
    this.entries[this.index] = data;
    this.urls[this.index] = url ?? this.url;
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
    // The length is read again on each turn, so a traversal requested by a listener during
    // dispatch is performed in the same call.
    while (this.pending.length) {
      const delta = this.pending.shift() ?? 0;
      // Clamped to the existing entries: going forward from the last one stays there but still
      // fires popstate.
      this.index = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
      const event = new Event('popstate') as PopStateEvent;
      // A plain `Event` carries no `state`, and the binding reads the depth from it.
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

    // The popstate carries depth 1 against the binding's 2, so it counts as the user's back and
    // pops one route.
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
    // The step back of two entries is still queued, so this push adds no entry yet. Once popstate
    // reports depth 0, the binding catches up with one entry, which gives index 1.
    void router.push('SignInRoute');
    history.settle();
    expect(names(router)).toEqual(['SplashRoute', 'SignInRoute']);
    expect(history.index).toBe(1);

    history.userGo(-1);
    expect(names(router)).toEqual(['SplashRoute']);
  });

  it('shows each route at its path, a replaced one too', () => {
    const { router, history } = setUp();
    expect(history.url).toBe('/splash');
    void router.push('SignInRoute');
    expect(history.url).toBe('/sign-in');
    void router.replace('FaqRoute');
    // The depth is unchanged, so the current entry is rewritten and no new one is added.
    expect([history.index, history.url]).toEqual([1, '/faq']);
    history.userGo(-1);
    expect(history.url).toBe('/splash');
  });

  it('brings back, on forward, the route the user went back from, with its record', () => {
    const { router, history } = setUp();
    void router.push('SignInRoute');
    void router.push('FaqRoute');
    const faq = router.current;
    history.userGo(-1);
    history.userGo(-1);
    // The two backs stored FaqRoute and then SignInRoute; the nearest is taken first, so this
    // forward brings SignInRoute.
    history.userGo(1);
    expect(names(router)).toEqual(['SplashRoute', 'SignInRoute']);
    history.userGo(1);
    expect(names(router)).toEqual(['SplashRoute', 'SignInRoute', 'FaqRoute']);
    // Compares identity: a record created anew for the same route would fail here.
    expect(router.current?.args).toBe(faq?.args);
    expect([history.index, history.url]).toEqual([2, '/faq']);
  });

  it('forward does nothing once another route was pushed, and stops listening when stopped', () => {
    const { router, history, stop } = setUp();
    void router.push('SignInRoute');
    history.userGo(-1);
    void router.push('FaqRoute');
    // The push discarded both the remembered SignInRoute and its history entry. The fake stays at
    // index 1, the depths are equal, and no route moves.
    history.userGo(1);
    history.settle();
    expect(names(router)).toEqual(['SplashRoute', 'FaqRoute']);
    expect(history.index).toBe(1);

    stop();
    // History still moves, but with the popstate listener removed the router keeps its stack.
    history.userGo(-1);
    expect(names(router)).toEqual(['SplashRoute', 'FaqRoute']);
  });
});
