import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { ProfileModel } from '../../../models/profile/ProfileModel.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { HomeProvider } from '../../../providers/home/HomeProvider.ts';
import { LookaroundProvider } from '../../../providers/lookaround/LookaroundProvider.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { ProviderRegistry } from '../../../providers/ProviderRegistry.ts';
import { ProviderRegistryContext } from '../../../providers/ProviderRegistryContext.ts';
import { UserProvider } from '../../../providers/user/UserProvider.ts';
import { PROFILE_KEY } from '../../../repositories/user/UserRepositoryProfiles.ts';
import { TOKEN_KEY } from '../../../repositories/user/UserRepositoryToken.ts';
import { ConnectivityHelper } from '../../../resources/helpers/connectivity/ConnectivityHelper.ts';
import { LoadingOverlay } from '../../../resources/helpers/loading/LoadingOverlay.ts';
import { KitHosts } from '../../../resources/helpers/modal/KitHosts.tsx';
import { ModalHelper } from '../../../resources/helpers/modal/ModalHelper.ts';
import { AppRouter } from '../../../resources/routes/AppRouter.ts';
import { appRoutes } from '../../../resources/routes/appRoutes.ts';
import { RouterView } from '../../../resources/routes/RouterView.tsx';
import { routeTable } from '../../../resources/routes/routeTable.tsx';

const profiles = [
  ProfileModel.fromJson({ id: 1, name: 'Saját', allowAdultContent: 1 }),
  ProfileModel.fromJson({ id: 2, name: 'Gyerekek', allowAdultContent: 0 }),
];

function notUsed(): never {
  throw new Error('not used here');
}

async function renderHome(storedProfile: string) {
  const p = createFakePlatform();
  installPlatform(p);
  ConnectivityHelper.init();
  await p.secureStorage.set(TOKEN_KEY, 'stored-token');
  await p.preferences.set(PROFILE_KEY, storedProfile);
  const registry = new ProviderRegistry()
    .provide(
      UserProvider,
      new UserProvider({
        data: {
          getCurrentUser: () => Promise.reject(new ConnectivityException()),
          updateUser: notUsed,
        },
        profiles: { getProfiles: () => Promise.resolve(profiles) },
        authentication: { updatePassword: notUsed },
      }),
    )
    .provide(HomeProvider, new HomeProvider())
    .register(MagazineProvider, () => new MagazineProvider())
    .register(LookaroundProvider, () => new LookaroundProvider());
  const router = new AppRouter({ routes: appRoutes, initial: 'HomeRoute' });
  const screen = await render(
    <ProviderRegistryContext value={registry}>
      <RouterView router={router} screens={routeTable} />
      <KitHosts />
    </ProviderRegistryContext>,
  );
  return { p, screen, router };
}

const opener = () => page.getByRole('button', { name: 'Menü megnyitása' }).first();
const drawer = () => page.getByRole('navigation', { name: 'Menü' });

async function openDrawer() {
  await opener().click();
  await expect.element(drawer().getByRole('button', { name: 'Gyerekek' })).toBeVisible();
}

describe('CustomDrawer', () => {
  beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
  beforeEach(() => LoadingOverlay.hide());
  afterEach(async () => {
    vi.restoreAllMocks();
    while (ModalHelper.closeTop()) await new Promise((r) => setTimeout(r, 20));
  });

  it('takes the focus when it opens and gives it back to its opener when it closes', async () => {
    await renderHome('1');
    await openDrawer();
    await expect.poll(() => drawer().element().contains(document.activeElement)).toBe(true);
    await drawer().getByRole('button', { name: 'Menü bezárása' }).click();
    await expect.element(drawer()).not.toBeInTheDocument();
    await expect.poll(() => document.activeElement).toBe(opener().element());
  });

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
    const { p } = await renderHome('1');
    await openDrawer();
    p.network.kind = 'none';
    const snackBars: string[] = [];
    vi.spyOn(ModalHelper, 'showSnackBar').mockImplementation((text) => snackBars.push(text));
    await drawer().getByRole('button', { name: 'Gyerekek' }).click();
    await expect.poll(() => snackBars).toEqual([expect.stringMatching(/^no_connection/)]);
    expect(LoadingOverlay.isShown).toBe(false);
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
    await expect.element(page.getByText(/^sure_logout/)).toBeVisible();
    await expect.element(drawer()).not.toBeInTheDocument();
    await page.getByRole('button', { name: /^NO/ }).click();
    await expect.element(page.getByText(/^sure_logout/)).not.toBeInTheDocument();
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
    expect(await p.secureStorage.get(TOKEN_KEY)).toBe('stored-token');
    await expect.poll(() => document.activeElement).toBe(opener().element());
  });

  it('keeps Tab and Shift+Tab inside while open', async () => {
    await renderHome('1');
    await openDrawer();
    const close = drawer().getByRole('button', { name: 'Menü bezárása' }).element() as HTMLElement;
    const last = drawer().getByRole('button', { name: 'Ügyfélszolgálat' }).element() as HTMLElement;
    last.focus();
    await userEvent.keyboard('{Tab}');
    expect(document.activeElement).toBe(close);
    await userEvent.keyboard('{Shift>}{Tab}{/Shift}');
    expect(document.activeElement).toBe(last);
  });
});
