/*
 * Checks the splash screen's timing to the millisecond, and that leaving it early cancels the
 * navigation. A small router with two routes and a simple home screen keeps the rest of the
 * application out. The clock is faked before rendering, and `advance` moves it and waits for the
 * screen to catch up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { RouterView } from '../../../navigation/RouterView.tsx';
import { routeTable } from '../application/routeTable.tsx';
import { PlaceholderPage } from '../placeholder/PlaceholderPage.tsx';
import { SplashPage } from './SplashPage.tsx';

function splashRouter() {
  return new AppRouter({
    routes: [
      { name: 'SplashRoute', path: '/splash', initial: true },
      { name: 'HomeRoute', path: '/home' },
    ],
  });
}

// The home screen needs the whole application around it; a stand-in takes its place here.
const screens = { ...routeTable, SplashRoute: SplashPage, HomeRoute: PlaceholderPage };

/** Only the screen's own timers are faked; React still renders on its real scheduler. */
const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

/** Advances the fake clock, then lets React commit what the timers changed. */
async function advance(ms: number): Promise<void> {
  // The async variant also lets promise callbacks run between timers, which the navigation may
  // need.
  await vi.advanceTimersByTimeAsync(ms);
  // Animation frames are not among the faked functions, so this waits for a real frame.
  await new Promise((resolve) => requestAnimationFrame(resolve));
}

describe('SplashPage', () => {
  afterEach(() => {
    // Runs after a failed test too, so a fake clock does not leak into the next one.
    vi.useRealTimers();
  });

  it('logs, turns the logo after 200 ms and hands over to the home route after 1700 ms', async () => {
    // Must precede the render: the screen sets its timers on mount, and real ones would ignore the
    // fake clock.
    fakeTimers();
    const log = MemoryLogSink.install();
    try {
      const router = splashRouter();
      const screen = await render(<RouterView router={router} screens={screens} />);
      const image = screen.getByRole('main').getByRole('img', { name: 'Pagoro' });
      expect(log.messages).toContain('SPLASHPAGE');
      expect(image.element().getAttribute('src')).toMatch(/assets\/icons\/splash\.svg$/);
      expect(image.element().dataset['turned']).toBe('false');

      // One millisecond short of the turn at 200, so a turn that comes too early fails here.
      await advance(199);
      expect(image.element().dataset['turned']).toBe('false');
      await advance(1);
      expect(image.element().dataset['turned']).toBe('true');

      // 200 + 1499 = 1699, still the splash; the next millisecond reaches 1700 and hands over.
      await advance(1499);
      expect(router.current?.name).toBe('SplashRoute');
      await advance(1);
      // The home route replaces the splash, so going back cannot return to it.
      expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
      // The turn renders the screen again, yet the message must be logged once.
      expect(log.messages.filter((m) => m === 'SPLASHPAGE')).toHaveLength(1);
    } finally {
      log.restore();
    }
  });

  it('starts no navigation once it is gone', async () => {
    fakeTimers();
    const router = splashRouter();
    const screen = await render(<RouterView router={router} screens={screens} />);
    await screen.unmount();
    // 2000 ms is past the hand-over at 1700, so a timer left running would have changed the route.
    await advance(2000);
    expect(router.current?.name).toBe('SplashRoute');
  });
});
