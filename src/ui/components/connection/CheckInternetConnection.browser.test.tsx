/*
 * Drives the connection wrapper by emitting link kinds on a fake network, and watches the text on
 * screen, the `onChanged` calls gathered in `changes`, and the router's stack. A fresh platform
 * and registry are set up before each test. A test that needs its own network must install its
 * platform first and then rebuild the registry before rendering, because the registry is built
 * over whichever platform is installed at that moment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createFakePlatform, type FakePlatform } from '../../../platform/createFakePlatform.ts';
import { FakeNetwork } from '../../../platform/network/FakeNetwork.ts';
import type { ConnectionKind } from '../../../platform/network/Network.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { RouterView } from '../../../navigation/RouterView.tsx';
import { routeTable } from '../../pages/application/routeTable.tsx';
import type { RouteName } from '../../../navigation/RouteNames.ts';
import type { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { testRegistry } from '../../../test/testRegistry.ts';
import { TestRoot } from '../../../test/TestRoot.tsx';
import { CheckInternetConnection } from './CheckInternetConnection.tsx';

/**
 * Kept at module level because `Watched` sits in a screen table built once, outside the tests.
 * Entries are in call order, and the route name tells apart the calls of stacked screens.
 */
let changes: [RouteName, boolean][] = [];

function Watched({ routeName }: { routeName: RouteName }) {
  return (
    <CheckInternetConnection onChanged={(online) => changes.push([routeName, online])}>
      <p>Tartalom {routeName}</p>
    </CheckInternetConnection>
  );
}

const screens = { ...routeTable, HomeRoute: Watched, FaqRoute: Watched };

function router() {
  return new AppRouter({
    routes: [
      { name: 'HomeRoute', path: '/home', initial: true },
      { name: 'FaqRoute', path: '/faq' },
    ],
  });
}

const noConnection = /no_connection/;

/** A network whose current state is answered only when the test says so, as it was when asked. */
class SlowNetwork extends FakeNetwork {
  /**
   * Must stay above `asked`: field initialisers run in order, and the promise's executor replaces
   * this no-op with `resolve`. The other way round, the no-op would overwrite `resolve` and
   * `current` would never settle.
   */
  private answer = (): void => {};
  private readonly asked = new Promise<void>((resolve) => (this.answer = resolve));

  override async current(): Promise<ConnectionKind> {
    // Read before the wait, so a link emitted in the meantime cannot alter the answer: asked at
    // 'none', it still answers 'none' after 'wifi' was emitted.
    const kind = this.kind;
    await this.asked;
    return kind;
  }

  answerCurrent(): void {
    this.answer();
  }
}

describe('CheckInternetConnection', () => {
  let p: FakePlatform;
  let registry: ProviderRegistry;
  // Reads `registry` when called, so a test may replace the one from `beforeEach` up to this
  // point.
  const show = (stack: AppRouter) =>
    render(
      <TestRoot registry={registry}>
        <RouterView router={stack} screens={screens} />
      </TestRoot>,
    );
  beforeEach(() => {
    p = createFakePlatform();
    installPlatform(p);
    registry = testRegistry();
    changes = [];
  });
  afterEach(() => {
    changes = [];
  });

  it('starting offline shows nothing, then the no-connection screen, without calling onChanged', async () => {
    const network = new SlowNetwork('none');
    installPlatform(createFakePlatform({ network }));
    registry = testRegistry();
    const screen = await show(router());
    expect(screen.container.textContent).not.toMatch(/Tartalom|no_connection/);
    network.answerCurrent();
    await expect.element(screen.getByRole('heading', { name: noConnection })).toBeVisible();
    // The first answer arrives marked as initial, so it sets what is shown but is not reported as
    // a change.
    expect(changes).toEqual([]);
  });

  it('a change that comes while the current state is being read wins over that reading', async () => {
    const network = new SlowNetwork('none');
    installPlatform(createFakePlatform({ network }));
    registry = testRegistry();
    const screen = await show(router());
    // The link returns after the state was asked for and before the (older) answer arrives.
    network.emit('wifi');
    network.answerCurrent();
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    // Lets pending promise callbacks run, so an old 'none' that could still overwrite the newer
    // state would have done so before the second look.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    expect(screen.container.textContent).not.toMatch(noConnection);
    // The emitted 'wifi' counts as a change even though no first answer had come, and the late
    // 'none' adds no entry.
    expect(changes).toEqual([['HomeRoute', true]]);
  });

  it('follows losing and regaining the link, and a new link kind counts as a change', async () => {
    const screen = await show(router());
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    expect(changes).toEqual([]);

    p.network.emit('none');
    await expect.element(screen.getByRole('heading', { name: noConnection })).toBeVisible();
    // Polled because the content fades out over 300 ms and can still be in the page beside the new
    // heading.
    await expect.poll(() => screen.container.textContent).not.toContain('Tartalom');
    expect(changes).toEqual([['HomeRoute', false]]);

    p.network.emit('wifi');
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    // Online stays true from 'wifi' to 'cellular', yet the wrapper reports each kind it is told
    // of, hence the second true entry below.
    p.network.emit('cellular');
    expect(changes).toEqual([
      ['HomeRoute', false],
      ['HomeRoute', true],
      ['HomeRoute', true],
    ]);
  });

  it('regaining the link on the no-connection screen pops back to the first route', async () => {
    const stack = router();
    const screen = await show(stack);
    void stack.push('FaqRoute');
    await expect.element(screen.getByText('Tartalom FaqRoute')).toBeVisible();

    p.network.emit('none');
    // Both stacked screens have their own wrapper, so the heading can occur twice. The first may
    // belong to the covered screen, so only its presence is asked for, not its visibility.
    await expect
      .element(screen.getByRole('heading', { name: noConnection }).first())
      .toBeInTheDocument();
    p.network.emit('wifi');
    await expect.poll(() => stack.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
  });

  it('regaining the link over a splash that has long handed over lands on the home screen', async () => {
    // Signing in through the screens leaves the splash at the bottom of the stack.
    const stack = new AppRouter({
      routes: [
        { name: 'SplashRoute', path: '/splash', initial: true },
        { name: 'HomeRoute', path: '/home' },
        { name: 'FaqRoute', path: '/faq' },
      ],
    });
    // Rendered here rather than through `show`, whose screen table is fixed: a plain paragraph
    // takes the place of the app's splash screen.
    const screen = await render(
      <TestRoot registry={registry}>
        <RouterView router={stack} screens={{ ...screens, SplashRoute: () => <p>Splash</p> }} />
      </TestRoot>,
    );
    void stack.push('FaqRoute');
    await expect.element(screen.getByText('Tartalom FaqRoute')).toBeVisible();

    p.network.emit('none');
    await expect
      .element(screen.getByRole('heading', { name: noConnection }).first())
      .toBeInTheDocument();
    p.network.emit('wifi');
    // The stack was SplashRoute, FaqRoute, with no HomeRoute on it. Popping to the first route
    // alone would end on the splash, so this also needs the splash to be replaced.
    await expect.poll(() => stack.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
  });

  it('ends its subscription when it goes away', async () => {
    const screen = await show(router());
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    await screen.unmount();
    p.network.emit('none');
    // Needs no wait: as the 'cellular' step above shows, `emit` reaches its listeners before it
    // returns, so a subscription still alive would already have added an entry.
    expect(changes).toEqual([]);
  });
});
