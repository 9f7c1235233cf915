/*
 * Mounts lazily loaded screens in a browser and checks both what the page shows and how many
 * fetches that took. Each test wraps a counting loader with `lazyScreen`, puts the result at
 * HomeRoute under a RouterView, and drives it by preloading, pressing retry or changing the fake
 * network. The count tells a reused module from a repeated fetch, which the page alone would not
 * reveal. A new fake platform is installed before every test, so a network state emitted in one
 * does not carry into the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createFakePlatform, type FakePlatform } from '../platform/createFakePlatform.ts';
import { installPlatform } from '../platform/platform.ts';
import { testRegistry } from '../test/testRegistry.ts';
import { TestRoot } from '../test/TestRoot.tsx';
import { AppRouter } from './AppRouter.ts';
import { lazyScreen } from './lazyScreen.tsx';
import { ScreenLoadFailure } from '../ui/components/connection/ScreenLoadFailure.tsx';
import { routeTable } from '../ui/pages/application/routeTable.tsx';
import { RouterView } from './RouterView.tsx';

const views = { failure: (retry: () => void) => <ScreenLoadFailure onRetry={retry} /> };

function Loaded() {
  return <p>A képernyő</p>;
}

/** A screen loader whose fetches fail until `failures` is used up, counting its calls. */
function flakyLoader(failures: number) {
  const loader = {
    calls: 0,
    load: async () => {
      // Counted before the await, so failed calls count too: with `failures` 2, calls 1 and 2
      // reject and call 3 returns the component.
      loader.calls += 1;
      await Promise.resolve();
      if (loader.calls <= failures)
        throw new TypeError('Failed to fetch dynamically imported module');
      return Loaded;
    },
  };
  return loader;
}

describe('lazyScreen', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = createFakePlatform();
    installPlatform(p);
  });
  const show = (Screen: ReturnType<typeof lazyScreen>) =>
    render(
      <TestRoot registry={testRegistry()}>
        <RouterView
          router={new AppRouter({ routes: [{ name: 'HomeRoute', path: '/home', initial: true }] })}
          screens={{ ...routeTable, HomeRoute: Screen }}
        />
      </TestRoot>,
    );

  it('a screen fetched ahead shows at once, with no second fetch', async () => {
    const loader = flakyLoader(0);
    const Screen = lazyScreen(loader.load, views);
    await Screen.preload();
    const screen = await show(Screen);
    // `query()` looks once without waiting, so this passes only if the screen is there as soon as
    // the render resolves.
    expect(screen.getByText('A képernyő').query()).not.toBeNull();
    expect(loader.calls).toBe(1);
  });

  it('a fetch that fails online shows a message whose retry fetches again', async () => {
    // Fetch 1 is the preload, fetch 2 the mount, and fetch 3, the first to succeed, the retry.
    const loader = flakyLoader(2);
    const Screen = lazyScreen(loader.load, views);
    // The failed fetch ahead is not kept.
    await expect(Screen.preload()).rejects.toThrow();
    const screen = await show(Screen);
    await expect.element(screen.getByRole('alert').getByText(/screen_load_failed/)).toBeVisible();
    await screen.getByRole('button', { name: /retry/ }).click();
    await expect.element(screen.getByText('A képernyő')).toBeVisible();
    expect(loader.calls).toBe(3);
  });

  it('a fetch that fails offline shows the no-connection screen and fetches again online', async () => {
    const loader = flakyLoader(1);
    p.network.emit('none');
    const screen = await show(lazyScreen(loader.load, views));
    await expect.element(screen.getByRole('heading', { name: /no_connection/ })).toBeVisible();
    expect(screen.container.textContent).not.toContain('screen_load_failed');
    // Nothing is clicked here: the return of the network alone has to bring the second fetch.
    p.network.emit('wifi');
    await expect.element(screen.getByText('A képernyő')).toBeVisible();
    expect(loader.calls).toBe(2);
  });
});
