/*
 * Runs the drawer in a real browser, on the home route of the app's own route table, and checks
 * focus, the profile mark, a failed switch and a declined sign-out. `renderHome` builds a new fake
 * platform, registry and router for each case and returns the handles a test needs; `openDrawer`
 * has to follow it before anything is looked up in the drawer. Lookups go by Hungarian accessible
 * names, so the language is loaded before the first render.
 */
import { loadHungarian } from '../../../test/loadHungarian.ts';
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { PROFILE_KEY } from '../../../repositories/user/UserRepositoryProfiles.ts';
import { TOKEN_KEY } from '../../../repositories/user/UserRepositoryToken.ts';
import { KitHosts } from '../dialogs/KitHosts.tsx';
import { ModalHelper } from '../dialogs/ModalHelper.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { appRoutes } from '../../../navigation/appRoutes.ts';
import { RouterView } from '../../../navigation/RouterView.tsx';
import { routeTable } from '../../pages/application/routeTable.tsx';
import { AuthGuard } from '../../../navigation/guards/AuthGuard.ts';
import { testRegistry } from '../../../test/testRegistry.ts';
import { TestRoot } from '../../../test/TestRoot.tsx';

/**
 * The stored profile strings are matched against these ids: '1' marks Saját, while '7' matches
 * neither.
 */
const profiles = [
  ProfileModel.fromJson({ id: 1, name: 'Saját', allowAdultContent: 1 }),
  ProfileModel.fromJson({ id: 2, name: 'Gyerekek', allowAdultContent: 0 }),
];

/**
 * Typed `never`, so it fits any function slot of the provider's dependencies; a call throws
 * instead of passing unnoticed.
 */
function notUsed(): never {
  throw new Error('not used here');
}

/**
 * The platform is installed and its storage filled before the registry and router are created, so
 * whatever they read at start already finds the token and `storedProfile`.
 */
async function renderHome(storedProfile: string) {
  const p = createFakePlatform();
  installPlatform(p);
  await p.secureStorage.set(TOKEN_KEY, 'stored-token');
  await p.preferences.set(PROFILE_KEY, storedProfile);
  const registry = testRegistry();
  const repositories = registry.repositories;
  const { overlay, profileGeneration } = registry.shared;
  registry.provide(
    UserProvider,
    new UserProvider(
      {
        data: {
          getCurrentUser: () => Promise.reject(new ConnectivityException()),
          updateUser: notUsed,
        },
        profiles: {
          getProfiles: () => Promise.resolve(profiles),
          // Passed on to the registry's own repository, unlike the stubs around it, so a switch
          // really stores the id and really fails when the fake network is off.
          switchProfile: (id) => repositories.profiles.switchProfile(id),
        },
        authentication: { updatePassword: notUsed },
      },
      overlay,
      profileGeneration,
    ),
  );
  const router = new AppRouter({
    routes: appRoutes(
      new AuthGuard(repositories.token, repositories.profiles, repositories.language),
    ),
    initial: 'HomeRoute',
  });
  const screen = await render(
    <TestRoot registry={registry}>
      <RouterView router={router} screens={routeTable} />
      <KitHosts stores={registry.shared} />
    </TestRoot>,
  );
  return { p, screen, router, overlay };
}

const opener = () => page.getByRole('button', { name: 'Menü megnyitása' }).first();
const drawer = () => page.getByRole('navigation', { name: 'Menü' });

/**
 * Waits for an entry of the fetched list, not just for the panel: the profiles arrive
 * asynchronously, and the tests go on to use them at once.
 */
async function openDrawer() {
  await opener().click();
  await expect.element(drawer().getByRole('button', { name: 'Gyerekek' })).toBeVisible();
}

describe('CustomDrawer', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md', animated: false });
    await loadHungarian();
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('takes the focus when it opens and gives it back to its opener when it closes', async () => {
    await renderHome('1');
    await openDrawer();
    // Polled, because the focus may move a little after the entries have become visible.
    await expect.poll(() => drawer().element().contains(document.activeElement)).toBe(true);
    await drawer().getByRole('button', { name: 'Menü bezárása' }).click();
    await expect.element(drawer()).not.toBeInTheDocument();
    await expect.poll(() => document.activeElement).toBe(opener().element());
  });

  // A `marked` of null means that no entry may carry `aria-current`; id 7, for example, equals
  // neither 1 nor 2.
  it.each([
    ['1', 'Saját'],
    ['7', null],
    ['', null],
  ])('stored profile %j marks %s', async (stored, marked) => {
    await renderHome(stored);
    await openDrawer();
    for (const profile of profiles) {
      const entry = drawer().getByRole('button', { name: profile.name ?? '' });
      if (profile.name === marked) await expect.element(entry).toHaveAttribute('aria-current');
      else await expect.element(entry).not.toHaveAttribute('aria-current');
    }
  });

  it('a failed switch keeps the drawer open without the overlay, says why, and the new id is stored', async () => {
    const { p, overlay } = await renderHome('1');
    await openDrawer();
    // The link is cut only after the drawer has its list, so the failure hits the switch and not
    // the first fetch.
    p.network.kind = 'none';
    const snackBars: string[] = [];
    // The spy sits on the prototype because the drawer builds its own `ModalHelper` through
    // `useModalHelper`, out of the test's reach. The texts are collected and no toast is drawn.
    vi.spyOn(ModalHelper.prototype, 'showSnackBar').mockImplementation((text) =>
      snackBars.push(text),
    );
    await drawer().getByRole('button', { name: 'Gyerekek' }).click();
    await expect.poll(() => snackBars).toEqual(['Nincs internetkapcsolat']);
    expect(overlay.isShown).toBe(false);
    await expect.element(drawer().getByRole('button', { name: 'Gyerekek' })).toBeVisible();
    await expect
      .element(drawer().getByRole('button', { name: 'Gyerekek' }))
      .toHaveAttribute('aria-current');
    expect(await p.preferences.get(PROFILE_KEY)).toBe('2');
  });

  it('sign-out closes the drawer first; answered with no, it leaves everything as it was', async () => {
    const { p, router } = await renderHome('1');
    await openDrawer();
    await drawer().getByRole('button', { name: 'Kijelentkezés' }).click();
    await expect.element(page.getByText('Biztosan ki szeretnél jelentkezni?')).toBeVisible();
    await expect.element(drawer()).not.toBeInTheDocument();
    await page.getByRole('button', { name: 'NEM' }).click();
    await expect
      .element(page.getByText('Biztosan ki szeretnél jelentkezni?'))
      .not.toBeInTheDocument();
    // An unchanged stack and the kept token show that neither the logout nor the move to the
    // sign-in route has run.
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(await p.secureStorage.get(TOKEN_KEY)).toBe('stored-token');
    await expect.poll(() => document.activeElement).toBe(opener().element());
  });

  it('keeps Tab and Shift+Tab inside while open', async () => {
    await renderHome('1');
    await openDrawer();
    // The close button is the first control in the focus order and the support entry the last, so
    // Tab from the last wraps to the first and Shift+Tab goes back.
    const close = drawer().getByRole('button', { name: 'Menü bezárása' }).element() as HTMLElement;
    const last = drawer().getByRole('button', { name: 'Ügyfélszolgálat' }).element() as HTMLElement;
    last.focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(close);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement).toBe(last);
  });
});
