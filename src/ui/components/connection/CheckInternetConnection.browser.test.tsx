import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { createFakePlatform, type FakePlatform } from '../../../platform/createFakePlatform.ts';
import { FakeNetwork } from '../../../platform/network/FakeNetwork.ts';
import type { ConnectionKind } from '../../../platform/network/Network.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { ConnectivityHelper } from '../../../resources/helpers/connectivity/ConnectivityHelper.ts';
import { AppRouter } from '../../../resources/routes/AppRouter.ts';
import { RouterView } from '../../../resources/routes/RouterView.tsx';
import { routeTable } from '../../../resources/routes/routeTable.tsx';
import type { RouteName } from '../../../resources/routes/RouteNames.ts';
import { CheckInternetConnection } from './CheckInternetConnection.tsx';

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

describe('CheckInternetConnection', () => {
  let p: FakePlatform;
  beforeEach(() => {
    p = createFakePlatform();
    installPlatform(p);
    ConnectivityHelper.init();
    changes = [];
  });
  afterEach(() => {
    changes = [];
  });

  it('starting offline shows nothing, then the no-connection screen, without calling onChanged', async () => {
    let answer = (): void => {};
    const asked = new Promise<void>((resolve) => (answer = resolve));
    const network = new (class extends FakeNetwork {
      override async current(): Promise<ConnectionKind> {
        await asked;
        return this.kind;
      }
    })('none');
    installPlatform(createFakePlatform({ network }));
    ConnectivityHelper.init();
    const screen = await render(<RouterView router={router()} screens={screens} />);
    expect(screen.container.textContent).not.toMatch(/Tartalom|no_connection/);
    answer();
    await expect.element(screen.getByRole('heading', { name: noConnection })).toBeVisible();
    expect(changes).toEqual([]);
  });

  it('follows losing and regaining the link, and a new link kind counts as a change', async () => {
    const screen = await render(<RouterView router={router()} screens={screens} />);
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    expect(changes).toEqual([]);

    p.network.emit('none');
    await expect.element(screen.getByRole('heading', { name: noConnection })).toBeVisible();
    await expect.poll(() => screen.container.textContent).not.toContain('Tartalom');
    expect(changes).toEqual([['HomeRoute', false]]);

    p.network.emit('wifi');
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    p.network.emit('cellular');
    expect(changes).toEqual([
      ['HomeRoute', false],
      ['HomeRoute', true],
      ['HomeRoute', true],
    ]);
  });

  it('regaining the link on the no-connection screen pops back to the first route', async () => {
    const stack = router();
    const screen = await render(<RouterView router={stack} screens={screens} />);
    void stack.push('FaqRoute');
    await expect.element(screen.getByText('Tartalom FaqRoute')).toBeVisible();

    p.network.emit('none');
    await expect
      .element(screen.getByRole('heading', { name: noConnection }).first())
      .toBeInTheDocument();
    p.network.emit('wifi');
    await expect.poll(() => stack.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
  });

  it('ends its subscription when it goes away', async () => {
    const screen = await render(<RouterView router={router()} screens={screens} />);
    await expect.element(screen.getByText('Tartalom HomeRoute')).toBeVisible();
    await screen.unmount();
    p.network.emit('none');
    expect(changes).toEqual([]);
  });
});
