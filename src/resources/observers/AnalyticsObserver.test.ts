/*
 * Runs a real router with an `AnalyticsObserver` attached and compares the screen views collected
 * by a fake analytics with the expected route names. Each table row supplies one navigation and
 * its expected list. Router and fake are made anew for each row, so no view leaks from one case
 * into the next.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../platform/analytics/FakeAnalytics.ts';
import { AppRouter } from '../../navigation/AppRouter.ts';
import type { RouteDefinition } from '../../navigation/RouteDefinition.ts';
import { AnalyticsObserver } from './AnalyticsObserver.ts';
import { flush } from '../../test/flush.ts';

const routes: RouteDefinition[] = [
  { name: 'SplashRoute', path: '/splash', initial: true },
  // A guard that always turns the user to sign-in instead.
  {
    name: 'HomeRoute',
    path: '/home',
    guards: [
      {
        // Never calls the resolver's `next`, so the navigation to `HomeRoute` does not go on.
        onNavigation: (_resolver, router) => {
          void router.push('SignInRoute');
          return Promise.resolve();
        },
      },
    ],
  },
  { name: 'SignInRoute', path: '/sign-in' },
  { name: 'ForgotPasswordRoute', path: '/forgot-password' },
  { name: 'SettingsRoute', path: '/settings' },
];

describe('AnalyticsObserver', () => {
  it.each<[string, (router: AppRouter) => unknown, string[]]>([
    ['a push reports the new route', (r) => r.push('SignInRoute'), ['SignInRoute']],
    ['a replace reports the new route', (r) => r.replace('SignInRoute'), ['SignInRoute']],
    [
      'a pop reports the route shown again',
      (r) => {
        // Not awaited: a push resolves only when its route is popped, so waiting here would never
        // reach the `pop`.
        void r.push('SignInRoute');
        void r.push('ForgotPasswordRoute');
        r.pop();
      },
      ['SignInRoute', 'ForgotPasswordRoute', 'SignInRoute'],
    ],
    [
      'a navigation the guard stops reports only where the guard sends the user',
      (r) => r.replace('HomeRoute'),
      ['SignInRoute'],
    ],
    ['nothing to pop reports nothing', (r) => r.pop(), []],
  ])('%s', async (_case, navigate, expected) => {
    const analytics = new FakeAnalytics();
    const router = new AppRouter({ routes, observers: [new AnalyticsObserver(analytics)] });
    void navigate(router);
    // Guards answer asynchronously, so the views are compared only after this wait.
    await flush();
    expect(analytics.views).toEqual(expected);
  });
});
