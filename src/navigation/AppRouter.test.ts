/*
 * Drives the stack router against a small route table built afresh for each test and compares the
 * route names left on the stack. Navigations to unguarded routes change the stack inside the call,
 * so their result is read at once; guarded ones settle in later microtasks, so those tests await
 * `flush()` first. Promises from `push` and `replace` are mostly discarded with `void`, because
 * they stay pending until the route leaves the stack. The last group hangs a tab navigator under
 * the home route and checks how navigation and back are shared between the two levels.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogSink } from '../resources/logger/MemoryLogSink.ts';
import { CustomNavigatorObserver } from '../resources/observers/CustomNavigatorObserver.ts';
import { AppRouter } from './AppRouter.ts';
import { OfflineReaderRouteArgs } from './args/OfflineReaderRouteArgs.ts';
import { EmptyRouteArgs } from './args/EmptyRouteArgs.ts';
import type { NavigationResolver } from './NavigationResolver.ts';
import type { NavigatorActions } from './NavigatorActions.ts';
import type { RouteDefinition } from './RouteDefinition.ts';
import type { RouteGuard } from './RouteGuard.ts';
import type { RouteName } from './RouteNames.ts';
import type { StackNavigator } from './StackNavigator.ts';
import { TabNavigator } from './TabNavigator.ts';
import { flush } from '../test/flush.ts';

/** A guard whose decision each test sets; it records the routes it was asked about. */
class ScriptedGuard implements RouteGuard {
  readonly asked: RouteName[] = [];
  /**
   * Public and writable, so a test can change the decision between two navigations of the same
   * router.
   */
  constructor(public decide: (router: NavigatorActions) => boolean | Promise<boolean>) {}
  async onNavigation(resolver: NavigationResolver, router: NavigatorActions): Promise<void> {
    this.asked.push(resolver.route.name);
    // On false the method ends without calling `next()`, which the router takes as a stop. A
    // rejected decision escapes from here into the router's own catch.
    if (await this.decide(router)) resolver.next();
  }
}

/**
 * One guard instance serves both HomeRoute and FaqRoute, so `asked` collects their passes in
 * order. Without a guard the field is undefined and the router applies every navigation
 * synchronously.
 */
function table(guard?: RouteGuard): RouteDefinition[] {
  const guards = guard ? [guard] : undefined;
  return [
    { name: 'SplashRoute', path: '/splash', initial: true },
    {
      name: 'HomeRoute',
      path: '/home',
      guards,
      tabs: [
        { name: 'DiscoverRoute', path: 'discover' },
        { name: 'FavoritesRoute', path: 'favorites' },
      ],
    },
    { name: 'SignInRoute', path: '/sign-in' },
    { name: 'FaqRoute', path: '/faq', guards },
    { name: 'SettingsRoute', path: '/settings' },
    { name: 'PdfReaderRoute', path: '/pdf-reader', argsRequired: true },
    {
      name: 'OfflineReaderRoute',
      path: '/offline-reader',
      // Lets the route be pushed without a record: the router calls this for each such push, so
      // the routes do not share one.
      defaultArgs: () => new OfflineReaderRouteArgs(),
    },
  ];
}

/**
 * Names run from the bottom of the stack to the top. The stack is read again on each call because
 * the router replaces its array on a change instead of altering it.
 */
const names = (router: StackNavigator) => router.stack.map((route) => route.name);

describe('AppRouter stack operations', () => {
  type Step = (router: AppRouter) => unknown;
  // Each row holds a title, the steps and the expected stack, bottom first. In the `popUntil` row
  // the stack grows to four routes, two are popped, and the matching SignInRoute itself stays.
  it.each<[string, Step[], RouteName[]]>([
    ['starts with the initial route', [], ['SplashRoute']],
    ['push adds on top', [(r) => r.push('SignInRoute')], ['SplashRoute', 'SignInRoute']],
    [
      'replace swaps the top',
      [(r) => r.push('SignInRoute'), (r) => r.replace('SettingsRoute')],
      ['SplashRoute', 'SettingsRoute'],
    ],
    [
      'pop removes the top',
      [(r) => r.push('SignInRoute'), (r) => r.push('SettingsRoute'), (r) => r.pop()],
      ['SplashRoute', 'SignInRoute'],
    ],
    ['pop never removes the last route', [(r) => r.pop(), (r) => r.pop()], ['SplashRoute']],
    [
      'popUntilFirst leaves the first route',
      [(r) => r.push('SignInRoute'), (r) => r.push('SettingsRoute'), (r) => r.popUntilFirst()],
      ['SplashRoute'],
    ],
    [
      'popUntil stops at the matching route',
      [
        (r) => r.push('SignInRoute'),
        (r) => r.push('SettingsRoute'),
        (r) => r.push('OfflineReaderRoute'),
        (r) => r.popUntil((route) => route.name === 'SignInRoute'),
      ],
      ['SplashRoute', 'SignInRoute'],
    ],
  ])('%s', (_title, steps, expected) => {
    const router = new AppRouter({ routes: table() });
    // Awaiting a step would hang, since a push resolves when its route is removed, not when it is
    // shown.
    for (const step of steps) void step(router);
    expect(names(router)).toEqual(expected);
  });

  it('resolves a push with the value it is popped with, and a replaced route with nothing', async () => {
    const router = new AppRouter({ routes: table() });
    const first = router.push('SignInRoute');
    // The push has already changed the stack, so the pop can follow directly; it resolves the
    // promise stored under the removed route's id.
    router.pop(42);
    await expect(first).resolves.toBe(42);

    const replaced = router.push('SettingsRoute');
    // Replacing completes the old route with undefined. The new route's own promise stays pending
    // while it is on the stack, which is now SplashRoute, SignInRoute.
    void router.replace('SignInRoute');
    await expect(replaced).resolves.toBeUndefined();

    const deep = router.push('SettingsRoute');
    // Removes SettingsRoute and the SignInRoute below it, completing each with undefined.
    router.popUntilFirst();
    await expect(deep).resolves.toBeUndefined();
  });

  it('gives routes without arguments an empty record and refuses a required one missing', () => {
    const router = new AppRouter({ routes: table() });
    void router.push('SettingsRoute');
    expect(router.current?.args).toBeInstanceOf(EmptyRouteArgs);
    // The empty record is built with the route's name, which is where the `SettingsRoute` prefix
    // comes from.
    expect(String(router.current?.args)).toBe('SettingsRouteArgs{key: null}');
    void router.push('OfflineReaderRoute');
    expect(router.current?.args).toBeInstanceOf(OfflineReaderRouteArgs);
    // @ts-expect-error the reader can only be reached with its record
    expect(() => router.push('PdfReaderRoute')).toThrow(/arguments record/);
    // A valid route name that the table lacks. With no parent to forward to, `push` throws inside
    // the call instead of returning a rejected promise, hence the wrapping function.
    expect(() => router.push('CreateProfileRoute')).toThrow(/Unknown route/);
  });

  it('notifies listeners and observers of each change', () => {
    const events: string[] = [];
    const router = new AppRouter({
      routes: table(),
      observers: [
        {
          didPush: (route, previous) => events.push(`push ${route.name} over ${previous?.name}`),
          didPop: (route, top) => events.push(`pop ${route.name} to ${top?.name}`),
          didReplace: (route, old) => events.push(`replace ${old.name} by ${route.name}`),
        },
      ],
    });
    let changes = 0;
    router.subscribe(() => (changes += 1));
    void router.push('SignInRoute');
    void router.replace('SettingsRoute');
    router.pop();
    // SplashRoute is the last route left, so this pop returns false before any observer or
    // listener is told. The count of 3 is therefore one push, one replace and one pop.
    router.pop();
    expect(events).toEqual([
      'push SignInRoute over SplashRoute',
      'replace SignInRoute by SettingsRoute',
      'pop SettingsRoute to SplashRoute',
    ]);
    expect(changes).toBe(3);
  });
});

describe('AppRouter guards', () => {
  it('shows a guarded route when the guard lets it continue', async () => {
    const guard = new ScriptedGuard(() => true);
    const router = new AppRouter({ routes: table(guard) });
    void router.replace('HomeRoute');
    // Even a guard that agrees is awaited, so the stack is still the old one right after the call.
    expect(names(router)).toEqual(['SplashRoute']);
    await flush();
    expect(names(router)).toEqual(['HomeRoute']);
    expect(guard.asked).toEqual(['HomeRoute']);
  });

  it('runs the guard on every pass and lets it redirect; the stopped navigation never completes', async () => {
    const guard = new ScriptedGuard((router) => {
      // SignInRoute has no guard, so it lands on the stack while HomeRoute's guard is still
      // running.
      void router.push('SignInRoute');
      return false;
    });
    const router = new AppRouter({ routes: table(guard) });
    let settled = false;
    void router.replace('HomeRoute').then(() => (settled = true));
    await flush();
    expect(names(router)).toEqual(['SplashRoute', 'SignInRoute']);

    guard.decide = () => true;
    // The redirect left SignInRoute on top, so this replace swaps that route and SplashRoute stays
    // below.
    void router.replace('HomeRoute');
    await flush();
    expect(names(router)).toEqual(['SplashRoute', 'HomeRoute']);
    expect(guard.asked).toEqual(['HomeRoute', 'HomeRoute']);
    // The first navigation never reached the point where its resolver is stored, so neither the
    // redirect nor the second pass can complete it.
    expect(settled).toBe(false);
  });

  it('stops the navigation and logs when a guard fails', async () => {
    const log = MemoryLogSink.install();
    try {
      const router = new AppRouter({
        routes: table(new ScriptedGuard(() => Promise.reject(new Error('store gone')))),
      });
      void router.push('FaqRoute');
      await flush();
      expect(names(router)).toEqual(['SplashRoute']);
      expect(log.messages.some((m) => m.startsWith('ERROR:') && m.includes('store gone'))).toBe(
        true,
      );
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the memory sink installed
      // for later tests.
      log.restore();
    }
  });

  it('decides concurrent navigations independently', async () => {
    let release: (value: boolean) => void = () => {};
    // The executor runs synchronously, so `release` is the real resolver before the first
    // navigation starts.
    const slow = new Promise<boolean>((resolve) => (release = resolve));
    // The closure refers to `router`, declared below; that works because the guard is not asked
    // until a navigation runs. FaqRoute's push asks it while the stack has one route, so it gets
    // the slow promise.
    const guard = new ScriptedGuard((): boolean | Promise<boolean> =>
      names(router).length === 1 ? slow : true,
    );
    const router: AppRouter = new AppRouter({ routes: table(guard) });
    void router.push('FaqRoute');
    void router.push('SettingsRoute');
    expect(names(router)).toEqual(['SplashRoute', 'SettingsRoute']);
    release(true);
    await flush();
    // FaqRoute lands above SettingsRoute although it was pushed first: the change is computed from
    // the stack as it is when the guard finishes.
    expect(names(router)).toEqual(['SplashRoute', 'SettingsRoute', 'FaqRoute']);
  });
});

describe('AppRouter back and tab navigation', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  // Builds a root stack that starts at HomeRoute with a tab navigator attached to that route. Tab
  // 0 is FavoritesRoute and tab 1 DiscoverRoute, the reverse of the table's order.
  function home() {
    const router = new AppRouter({ routes: table(), initial: 'HomeRoute' });
    const homeRoute = router.current;
    if (!homeRoute) throw new Error('no home route');
    const tabs = new TabNavigator({
      parent: router,
      host: homeRoute,
      tabs: ['FavoritesRoute', 'DiscoverRoute'],
      tabChildRoutes: [{ name: 'SubFavoriteRoute', path: 'sub-favorite' }],
      observers: [new CustomNavigatorObserver()],
    });
    tabs.bindBack();
    return { router, tabs };
  }

  it('logs tab init, change, push and pop', () => {
    const { tabs } = home();
    tabs.setActiveIndex(0);
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    // Choosing the tab that is already active logs nothing, so four index changes give two `i:`
    // lines and one `c:` line.
    tabs.setActiveIndex(0);
    void tabs.activeStack?.push('SubFavoriteRoute');
    tabs.activeStack?.pop();
    expect(log.messages).toEqual([
      'ROUTER i: FavoritesRoute',
      'ROUTER i: DiscoverRoute',
      'ROUTER c: FavoritesRoute',
      'ROUTER d: SubFavoriteRoute',
      'ROUTER p: SubFavoriteRoute',
    ]);
    // Tab 1 still counts as shown after tab 0 became active again.
    expect([tabs.isShown(0), tabs.isShown(1)]).toEqual([true, true]);
  });

  it('sends routes a tab does not know to the root stack', () => {
    const { router, tabs } = home();
    tabs.setActiveIndex(0);
    void tabs.activeStack?.push('SettingsRoute');
    expect(names(router)).toEqual(['HomeRoute', 'SettingsRoute']);
    expect(tabs.activeStack?.stack.map((route) => route.name)).toEqual(['FavoritesRoute']);
  });

  it('back pops the active tab stack first, then the root stack', () => {
    const { router, tabs } = home();
    void router.push('SettingsRoute');
    tabs.setActiveIndex(0);
    void tabs.activeStack?.push('SubFavoriteRoute');

    // Nested handlers are looked up by the top route's id. SettingsRoute has none, so it is popped
    // first; the next back finds HomeRoute on top and reaches its tab stack.
    expect(router.handleBack()).toBe(true);
    expect(names(router)).toEqual(['HomeRoute']);
    expect(router.handleBack()).toBe(true);
    expect(tabs.activeStack?.stack.map((route) => route.name)).toEqual(['FavoritesRoute']);
    // Both stacks are down to one route, so nothing takes the action.
    expect(router.handleBack()).toBe(false);
  });

  it('lets an open dialog take the back action before any route', () => {
    const { router } = home();
    void router.push('SettingsRoute');
    let dialogOpen = true;
    // Returns whether the dialog was open before this call: the first back closes it and ends
    // there, the second gets false and falls through to the routes.
    router.setOverlayBackHandler(() => {
      const wasOpen = dialogOpen;
      dialogOpen = false;
      return wasOpen;
    });

    expect(router.handleBack()).toBe(true);
    expect(dialogOpen).toBe(false);
    expect(names(router)).toEqual(['HomeRoute', 'SettingsRoute']);
    expect(router.handleBack()).toBe(true);
    expect(names(router)).toEqual(['HomeRoute']);
  });
});
