/*
 * Mounts the home screen with the app's router and route table over a fake platform, with
 * placeholder screens for two of the tabs. Each test passes in the account fetch and so decides
 * when and how it ends. The first test holds it open to see the waiting state; the second lets it
 * fail at once and goes on to the tabs. Log messages show which tab events took place, beside what
 * the page itself displays.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import type { UserModel } from '../../../models/user/UserModel.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { TOKEN_KEY } from '../../../repositories/user/UserRepositoryToken.ts';
import { KitHosts } from '../../components/dialogs/KitHosts.tsx';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { appRoutes } from '../../../navigation/appRoutes.ts';
import { RouterView } from '../../../navigation/RouterView.tsx';
import { routeTable } from '../application/routeTable.tsx';
import { AuthGuard } from '../../../navigation/guards/AuthGuard.ts';
import { testRegistry } from '../../../test/testRegistry.ts';
import { TestRoot } from '../../../test/TestRoot.tsx';
import { HomeTabPlaceholderPage } from './HomeTabPlaceholderPage.tsx';

// Every tab shows the same placeholder here, so the tests speak of the home screen alone.
const screens = {
  ...routeTable,
  DiscoverRoute: HomeTabPlaceholderPage,
  MagazinesRoute: HomeTabPlaceholderPage,
};

/**
 * The return type never fits any function the provider asks for, and a call that should not happen
 * fails with an error instead of passing unseen.
 */
function notUsed(): never {
  throw new Error('not used here');
}

async function renderHome(getCurrentUser: () => Promise<UserModel>) {
  const p = createFakePlatform();
  installPlatform(p);
  // Stored before anything renders, so the home screen's start finds a session and goes on to ask
  // for the account.
  await p.secureStorage.set(TOKEN_KEY, 'stored-token');
  const registry = testRegistry();
  const { overlay, profileGeneration } = registry.shared;
  const repositories = registry.repositories;
  // Provided before the render, so the screen gets this instance. It takes the overlay and profile
  // generation of the registry's shared state, which keeps it in step with the other providers.
  registry.provide(
    UserProvider,
    new UserProvider(
      {
        data: { getCurrentUser, updateUser: notUsed },
        profiles: { getProfiles: () => Promise.resolve([]), switchProfile: notUsed },
        authentication: { updatePassword: notUsed },
      },
      overlay,
      profileGeneration,
    ),
  );
  // Starts on the home route itself, so no splash or sign-in screen comes first.
  const router = new AppRouter({
    routes: appRoutes(
      new AuthGuard(repositories.token, repositories.profiles, repositories.language),
    ),
    initial: 'HomeRoute',
  });
  // The dialog hosts are mounted too; without them the check that no dialog appears on the page
  // would prove nothing.
  const screen = await render(
    <TestRoot registry={registry}>
      <RouterView router={router} screens={screens} />
      <KitHosts stores={registry.shared} />
    </TestRoot>,
  );
  return { screen, registry };
}

// No language file is loaded here: translated texts show as their keys ("discover_missing").
describe('HomePage', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => {
    log.restore();
  });

  it('waits for the account behind the logo; a failed fetch still shows the tabs', async () => {
    // Replaced with the promise's own reject once the account is asked for, so the test can choose
    // the moment of failure.
    let fail: (error: unknown) => void = () => {};
    let asked = 0;
    const { screen, registry } = await renderHome(() => {
      asked += 1;
      return new Promise<UserModel>((_resolve, reject) => (fail = reject));
    });
    // The fetch is still pending here, which keeps the screen on the logo.
    await expect.element(screen.getByRole('img', { name: 'Pagoro' })).toBeVisible();
    await expect
      .element(screen.getByRole('navigation', { name: /^main_navigation/ }))
      .not.toBeInTheDocument();
    expect(log.messages).toContain('HOMEPAGE');

    // The start runs from a timer after mounting. Failing before the fetch was asked for would
    // call the no-op above, and the logo would stay for good.
    await expect.poll(() => asked).toBe(1);
    fail(new ConnectivityException());
    await expect
      .element(screen.getByRole('navigation', { name: /^main_navigation/ }))
      .toBeVisible();
    await expect.element(screen.getByRole('heading', { name: /^DISCOVER/ })).toBeVisible();
    // A failed account fetch is no error to show.
    expect(new ModalHelper(registry.shared).hasOpenDialog).toBe(false);
    // The line above asks the dialog store, this one the page, so an opened dialog is noticed in
    // either place.
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  it('tab taps: a tab is built once and kept, Discover always writes "FIRST"', async () => {
    const { screen, registry } = await renderHome(() =>
      Promise.reject(new ConnectivityException()),
    );
    const bar = screen.getByRole('navigation', { name: /^main_navigation/ });
    await expect.element(bar).toBeVisible();
    // Keeps the DOM node itself: a rebuilt tab would show the same heading in a different element.
    const discover = screen.getByRole('heading', { name: /^DISCOVER/ }).element();

    await bar.getByRole('button', { name: 'Saját tartalom' }).click();
    await expect.element(screen.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
    await expect
      .element(bar.getByRole('button', { name: 'Saját tartalom' }))
      .toHaveAttribute('aria-current', 'page');

    // The first tap comes back from another tab, the second hits the tab already in view; both
    // must log "FIRST", which makes two.
    await bar.getByRole('button', { name: /^discover/ }).click();
    await bar.getByRole('button', { name: /^discover/ }).click();
    await expect.element(screen.getByRole('heading', { name: /^DISCOVER/ })).toBeVisible();
    // The same element: tapping back and again did not build the tab anew.
    expect(screen.getByRole('heading', { name: /^DISCOVER/ }).element()).toBe(discover);
    expect(log.messages.filter((m) => m === 'FIRST')).toHaveLength(2);
    // A first visit to a tab logs "i", a return to it logs "c". The second tap on Discover changes
    // no tab and adds no line, hence three entries for four tab showings or taps.
    expect(log.messages.filter((m) => m.startsWith('ROUTER '))).toEqual([
      'ROUTER i: DiscoverRoute',
      'ROUTER i: FavoritesRoute',
      'ROUTER c: DiscoverRoute',
    ]);

    // Another part of the app can switch the tab, as the download-limit dialog does.
    registry.get(HomeProvider).selectTab(2);
    // The switch went through the provider and not the bar, so this shows that the tabs follow the
    // provider's index.
    await expect.element(screen.getByRole('heading', { name: /^MAGAZINES/ })).toBeVisible();
  });
});
