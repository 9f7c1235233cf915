import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface Account {
  email: string;
  password: string;
}

/** A fresh account with only its main profile "Saját", from the service's development tools. */
async function throwAwayAccount(request: APIRequestContext): Promise<Account> {
  const answer = await request.post('/dev/accounts');
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { data: Account }).data;
}

/** The adult publications among the new issues, as the main profile (which sees all) gets them. */
async function adultPublicationNames(
  request: APIRequestContext,
  account: Account,
): Promise<string[]> {
  const login = await request.post('/api/guest/login', {
    multipart: { ...account, deviceInfo: '{}', deviceId: 'e2e', osType: 'android', fcmToken: '' },
  });
  const token = ((await login.json()) as { data: { token: string } }).data.token;
  const answer = await request.post('/api/lookaround/new?lang=hu', {
    headers: { authorization: `Bearer ${token}`, profileId: '0' },
    multipart: { limit: '200' },
  });
  const issues = (await answer.json()) as { data: { parentName: string; over18: boolean }[] };
  return [...new Set(issues.data.filter((i) => i.over18).map((i) => i.parentName))];
}

async function signIn(page: Page, account: Account): Promise<void> {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(account.email);
  await page.getByRole('textbox', { name: 'Jelszó', exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
}

/** Signs in and chooses the main profile; the account has no issue read last to offer. */
async function reachHome(page: Page, account: Account): Promise<void> {
  await page.goto('/');
  await signIn(page, account);
  await expect(page.getByRole('heading', { name: 'Válasszon profilt' })).toBeVisible();
  await page.getByRole('button', { name: 'Saját' }).click();
  await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL', exact: true })).toBeVisible();
}

const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menü' });

/** Opens the drawer, unless it is still open from before a screen was opened from it. */
async function openDrawer(page: Page): Promise<void> {
  if (!(await drawer(page).isVisible())) {
    await page.getByRole('button', { name: 'Menü megnyitása' }).last().click();
  }
  await expect(drawer(page).getByRole('button', { name: 'Kijelentkezés' })).toBeVisible();
}

async function openDrawerEntry(page: Page, entry: string): Promise<void> {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: entry, exact: true }).click();
}

/** Picks the offered picture `id` on the picture screen the editor opened. */
async function pickPicture(page: Page, id: number): Promise<void> {
  await page.getByRole('button', { name: 'Profilkép kiválasztása' }).click();
  await expect(page.getByRole('heading', { name: 'VÁLASSZON PROFILKÉPET' })).toBeVisible();
  await page.getByRole('button', { name: `Profilkép ${id}`, exact: true }).click();
  await expect(page.getByRole('heading', { name: 'VÁLASSZON PROFILKÉPET' })).toBeHidden();
}

/** No list on screen names any of `names`. */
async function expectNoneOf(page: Page, names: readonly string[]): Promise<void> {
  const shown = (await page.getByRole('list').allInnerTexts()).join('\n');
  for (const name of names) expect(shown).not.toContain(name);
}

/** The seed's adult publication, shown on the first page of the magazines tab. */
const adultPublication = 'Éjféli Magazin';
/** A word of its pages and of no other publication's. */
const adultWord = 'éjféli';
/** A word in the names of the adult publication and of one that every profile sees. */
const sharedNameWord = 'magazin';
const everyonesPublication = 'Kertbarát Magazin';
/** The last publication of the magazines tab's first page that every profile sees. */
const lastEveryonesPublication = 'Sportélet';

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Fő navigáció' });

/** A mode pill of the search tab (the tab bar has a "Magazinok" button too). */
const searchMode = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).and(page.locator('[aria-pressed]'));

/**
 * Whether the adult publication shows on the magazines tab (its grid drawn to the end), among
 * the publications the search finds by name, and among the passages it finds. Each check
 * first sees what every profile sees, so an empty or unfinished screen cannot pass it.
 */
async function expectAdultPublication(page: Page, shown: boolean): Promise<void> {
  const count = shown ? 1 : 0;
  await tabBar(page).getByRole('button', { name: 'Magazinok' }).click();
  const grid = page.getByRole('list', { name: 'Magazinok' });
  const last = grid.getByRole('button', { name: lastEveryonesPublication, exact: true });
  await expect(last).toBeAttached();
  await page
    .getByRole('region', { name: 'Magazinok' })
    .evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  await expect(last).toBeVisible();
  await expect(grid.getByRole('button', { name: adultPublication, exact: true })).toHaveCount(
    count,
  );

  await tabBar(page).getByRole('button', { name: 'Keresés' }).click();
  const field = page.getByRole('searchbox', { name: 'Keresés' });
  // What the tab shows before any search of this profile.
  await expect(field).toBeVisible();
  if (!shown) await expectNoneOf(page, [adultPublication]);
  await searchMode(page, 'Magazinok').click();
  await field.fill(sharedNameWord);
  const found = page.getByRole('list', { name: 'Magazinok' });
  await expect(
    found.getByRole('button', { name: everyonesPublication, exact: true }),
  ).toBeVisible();
  await expect(found.getByRole('button', { name: adultPublication, exact: true })).toHaveCount(
    count,
  );

  await searchMode(page, 'Tartalom').click();
  await field.fill(adultWord);
  if (shown) {
    await expect(
      page
        .getByRole('list', { name: 'Találatok' })
        // A hit is named by its page first, then by the issue it is in.
        .getByRole('button', { name: new RegExp(`${adultPublication} – `) })
        .first(),
    ).toBeVisible();
  } else {
    await expect(page.getByText('Nincs találat.', { exact: true })).toBeVisible();
  }
  await field.fill('');
  await tabBar(page).getByRole('button', { name: 'Felfedezés' }).click();
  await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL', exact: true })).toBeVisible();
}

const sizes: [number, number][] = [
  [390, 844],
  [1180, 820],
];

for (const [width, height] of sizes) {
  test.describe(`at ${width}×${height}`, () => {
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height });
    });

    test('a profile is created with a picture and adult content hidden, used, edited and deleted', async ({
      page,
      request,
    }) => {
      const account = await throwAwayAccount(request);
      const adultNames = await adultPublicationNames(request, account);
      expect(adultNames.length).toBeGreaterThan(0);
      await reachHome(page, account);
      expect(adultNames).toContain(adultPublication);
      // The main profile sees adult content: the checks below can see it.
      await expectAdultPublication(page, true);

      await openDrawerEntry(page, 'Profilok szerkesztése');
      await page.getByRole('button', { name: 'Új profil' }).click();
      await expect(page.getByRole('heading', { name: 'ÚJ PROFIL HOZZÁADÁSA' })).toBeVisible();
      // Adult content is hidden unless the box is cleared.
      await expect(
        page.getByRole('checkbox', { name: 'Felnőtt tartalom elrejtése' }),
      ).toBeChecked();
      await page.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(page.getByText('A mező nem lehet üres.')).toBeVisible();
      // The default avatar is marked in the picture choice; going back keeps the tile as it was.
      await page.getByRole('button', { name: 'Profilkép kiválasztása' }).click();
      await expect(page.getByRole('button', { name: 'Profilkép 1', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await page.getByRole('button', { name: 'Vissza' }).click();
      await expect(
        page.getByRole('button', { name: 'Profilkép kiválasztása' }).locator('img').first(),
      ).toHaveAttribute('src', /assets\/main_avatar\.png$/);
      await pickPicture(page, 4);
      await page.getByRole('textbox', { name: 'Profil neve' }).fill('  Bence  ');
      await page.getByRole('button', { name: 'MENTÉS' }).click();

      // Back on the profile choice, which shows the new profile at once.
      await expect(page.getByRole('button', { name: 'Bence szerkesztése' })).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'Bence szerkesztése' }).locator('img').first(),
      ).toHaveAttribute('src', /avatar_4\.png$/);
      await page.getByRole('button', { name: 'Vissza' }).click();
      await openDrawer(page);
      await drawer(page).getByRole('button', { name: 'Bence' }).click();
      await expect(drawer(page)).toBeHidden();

      // Nothing adult on the discover screen of the new profile, nor in its whole lists.
      await expect(
        page.getByRole('list', { name: 'Újdonságok' }).getByRole('listitem').first(),
      ).toBeVisible();
      await expectNoneOf(page, adultNames);
      for (const list of ['Újdonságok', 'Top magazinok']) {
        await page.getByRole('button', { name: `mutasd mindet: ${list}` }).click();
        await expect(
          page.getByRole('list', { name: list }).getByRole('listitem').first(),
        ).toBeVisible();
        await expectNoneOf(page, adultNames);
        await page.getByRole('button', { name: 'Vissza' }).click();
      }
      // Nor on the magazines tab, nor in what the search finds.
      await expectAdultPublication(page, false);

      // Edit its name and picture.
      await openDrawerEntry(page, 'Profilok szerkesztése');
      await page.getByRole('button', { name: 'Bence szerkesztése' }).click();
      await expect(page.getByRole('heading', { name: 'PROFIL SZERKESZTÉSE' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'Profil neve' })).toHaveValue('Bence');
      await pickPicture(page, 2);
      await page.getByRole('textbox', { name: 'Profil neve' }).fill('Bence bá');
      await page.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(page.getByRole('button', { name: 'Bence bá szerkesztése' })).toBeVisible();
      await expect(
        page.getByRole('button', { name: 'Bence bá szerkesztése' }).locator('img').first(),
      ).toHaveAttribute('src', /avatar_2\.png$/);

      // The main profile keeps its name and cannot be deleted.
      await page.getByRole('button', { name: 'Saját szerkesztése' }).click();
      await expect(page.getByRole('textbox', { name: 'Saját' })).toBeDisabled();
      await page.getByRole('button', { name: 'Profil törlése' }).click();
      await expect(page.getByText('A fő profilod nem törölhető!')).toBeVisible();
      await page.getByRole('button', { name: 'Vissza' }).click();

      // Delete it: cancel first, then yes.
      await page.getByRole('button', { name: 'Bence bá szerkesztése' }).click();
      await page.getByRole('button', { name: 'Profil törlése' }).click();
      await page.getByRole('button', { name: 'Mégse' }).click();
      await expect(page.getByRole('heading', { name: 'PROFIL SZERKESZTÉSE' })).toBeVisible();
      await page.getByRole('button', { name: 'Profil törlése' }).click();
      await page.getByRole('button', { name: 'Igen' }).click();
      await expect(page.getByRole('button', { name: 'Saját szerkesztése' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Bence bá szerkesztése' })).toHaveCount(0);
    });

    test("the account's data and password change; the new password signs in", async ({
      page,
      request,
    }) => {
      const account = await throwAwayAccount(request);
      await reachHome(page, account);
      await openDrawerEntry(page, 'Adataim');
      await expect(page.getByRole('heading', { name: 'ADATAIM SZERKESZTÉSE' })).toBeVisible();
      await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(account.email);
      await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeDisabled();
      await page.getByRole('textbox', { name: 'Vezetéknév' }).fill(' Szabó ');
      await page.getByRole('textbox', { name: 'Keresztnév' }).fill('Júlia');
      await page.getByRole('combobox', { name: 'Nem', exact: true }).selectOption('Nő');
      await page.getByRole('combobox', { name: 'Születési dátum' }).selectOption('1990');
      await page.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(page.getByText('Az adataidat elmentettük.')).toBeVisible();

      await page.getByRole('button', { name: 'Jelszó módosítása' }).click();
      const dialog = page.getByRole('dialog', { name: 'Jelszó módosítása' });
      // Ionic draws the dialog's frame in its shadow root; the content is slotted into the modal.
      const form = page.locator('ion-modal');
      await expect(dialog).toBeVisible();
      await form.getByLabel('Jelenlegi jelszavad').fill('nem-ez-az');
      await form.getByLabel('Új jelszavad', { exact: true }).fill('UjJelszo2025');
      await form.getByLabel('Új jelszavad újra').fill('UjJelszo2024');
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(form.getByText('A két jelszó nem egyezik.')).toBeVisible();
      await form.getByLabel('Új jelszavad újra').fill('UjJelszo2025');
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(
        page.getByText('Sikertelen jelszó módosítás, probáld újra később.'),
      ).toBeVisible();
      await expect(dialog).toBeVisible();
      await form.getByLabel('Jelenlegi jelszavad').fill(account.password);
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(page.getByText('Sikeres jelszó módosítás')).toBeVisible();
      await expect(dialog).toBeHidden();

      // The saved data comes back from the service.
      await page.getByRole('button', { name: 'Vissza' }).click();
      await openDrawerEntry(page, 'Adataim');
      await expect(page.getByRole('textbox', { name: 'Vezetéknév' })).toHaveValue('Szabó');
      await expect(page.getByRole('combobox', { name: 'Nem', exact: true })).toHaveValue('1');
      await expect(page.getByRole('combobox', { name: 'Születési dátum' })).toHaveValue('1990');
      await page.getByRole('button', { name: 'Vissza' }).click();

      await openDrawerEntry(page, 'Kijelentkezés');
      await page.getByRole('button', { name: 'IGEN' }).click();
      await signIn(page, { email: account.email, password: account.password });
      await expect(page.getByText('Hibás e-mail-cím vagy jelszó.')).toBeVisible();
      await signIn(page, { email: account.email, password: 'UjJelszo2025' });
      await expect(page.getByRole('heading', { name: 'Válasszon profilt' })).toBeVisible();
    });

    test('a throw-away account is deleted and the sign-in screen stays', async ({
      page,
      request,
    }) => {
      const account = await throwAwayAccount(request);
      await reachHome(page, account);
      await openDrawerEntry(page, 'Alkalmazás');
      await expect(page.getByRole('heading', { name: 'BEÁLLÍTÁSOK' })).toBeVisible();
      await page.getByRole('button', { name: 'Regisztáció törlése' }).click();
      await page.getByRole('button', { name: 'NEM' }).click();
      await expect(page.getByRole('heading', { name: 'BEÁLLÍTÁSOK' })).toBeVisible();
      await page.getByRole('button', { name: 'Regisztáció törlése' }).click();
      await expect(page.getByText('A müvelet nem vonható vissza!')).toBeVisible();
      await page.getByRole('button', { name: 'IGEN' }).click();
      await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible();
      // Sign-in is the only route: nothing signed-in is left below it to go back to.
      await expect(page.getByText('BEÁLLÍTÁSOK', { exact: true })).toHaveCount(0);
      await expect(page.getByText('NÉZZEN KÖRÜL', { exact: true })).toHaveCount(0);
      expect(
        await page.evaluate(() => (history.state as { pagoroDepth?: number }).pagoroDepth),
      ).toBe(0);
      await signIn(page, account);
      await expect(page.getByText('Hibás e-mail-cím vagy jelszó.')).toBeVisible();
    });

    test('a message posted to the push stream while the app is open shows as a notification', async ({
      page,
      context,
      request,
    }) => {
      await context.grantPermissions(['notifications']);
      // Records what the app hands to the browser's notifications.
      await page.addInitScript(() => {
        const shown: { title: string; body: string; tag: string }[] = [];
        const Real = window.Notification;
        class Recording extends Real {
          constructor(title: string, options?: NotificationOptions) {
            super(title, options);
            shown.push({ title, body: options?.body ?? '', tag: options?.tag ?? '' });
          }
        }
        Object.defineProperty(window, 'Notification', { value: Recording });
        Object.defineProperty(window, 'shownNotifications', { value: shown });
      });
      const account = await throwAwayAccount(request);
      await reachHome(page, account);
      const shown = () =>
        page.evaluate(
          () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
        );
      // The stream may still be connecting: post until a message arrives.
      await expect
        .poll(async () => {
          await request.post('/dev/push', { data: { data: { only: 'data' } } });
          await request.post('/dev/push', { data: { title: 'Új szám', body: 'Megjelent' } });
          return (await shown()).length > 0;
        })
        .toBe(true);
      expect((await shown())[0]).toEqual({
        title: 'Új szám',
        body: 'Megjelent',
        tag: 'velmora.pagoro:0',
      });
    });
  });
}
