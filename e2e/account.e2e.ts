/*
 * Drives the account screens in a browser: signing in and out, choosing and switching profiles,
 * resetting a password, losing the connection, and the sign-in layout at several window sizes. The
 * hook resets the service before each test, so no test depends on what an earlier one left there.
 * Tests that need the home screen go through reachHome, which signs in with fillSignIn; the others
 * start at the sign-in screen. The locator helpers hold no elements: Playwright looks them up
 * again at each use, so one locator stays usable while its menu closes and reopens.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The reference service's demo account; its profiles are "Saját" and "Gyerekek".
const DEMO = { email: 'demo@pagoro.test', password: 'Pagoro2024!' };

test.beforeEach(async ({ request }) => {
  // A reply outside 200–299 fails the test here, before it can run on leftover data.
  const reset = await request.post('/dev/reset');
  expect(reset.ok()).toBe(true);
});

async function fillSignIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole('textbox', { name: 'E-mail' }).fill(email);
  // Names and labels match as case-insensitive substrings by default; exact keeps this from also
  // matching a longer label that contains the word.
  await page.getByLabel('Jelszó', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
}

/** Signs in with the demo account, chooses "Saját" and declines to continue the last issue. */
async function reachHome(page: Page): Promise<void> {
  await page.goto('/');
  await fillSignIn(page, DEMO.email, DEMO.password);
  // Waiting for the picker matters for the next click: "Saját" is matched as a substring and would
  // also fit the "Saját tartalom" tab of the home screen.
  await expect(page.getByRole('heading', { name: 'Válasszon profilt' })).toBeVisible();
  await page.getByRole('button', { name: 'Saját' }).click();
  // The demo account has an issue read last: the home screen offers to continue it.
  // Ionic draws the dialog's frame in its shadow root; the content is slotted beside it.
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeVisible();
  // The pattern is tied to the end of the question only, so the test does not depend on which
  // issue the service names.
  await expect(page.getByText(/olvasását\?$/)).toBeVisible();
  await page.getByRole('button', { name: 'NEM' }).click();
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeHidden();
}

const bottomBar = (page: Page) => page.getByRole('navigation', { name: 'Fő navigáció' });
const drawer = (page: Page) => page.getByRole('navigation', { name: 'Menü' });

test('sign in, choose a profile, use the tabs and the drawer, switch profile, sign out', async ({
  page,
}) => {
  await reachHome(page);

  const tabs = bottomBar(page);
  // Given an array, toHaveText checks the number and the order of the buttons too, so an added or
  // moved tab fails here.
  await expect(tabs.getByRole('button')).toHaveText([
    'Felfedezés',
    'Saját tartalom',
    'Magazinok',
    'Keresés',
  ]);
  await expect(tabs.getByRole('button', { name: 'Felfedezés' })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL', exact: true })).toBeVisible();
  await tabs.getByRole('button', { name: 'Magazinok' }).click();
  await expect(page.getByRole('heading', { name: 'MAGAZINOK', exact: true })).toBeVisible();
  await expect(tabs.getByRole('button', { name: 'Magazinok' })).toHaveAttribute(
    'aria-current',
    'page',
  );

  // A click is refused when its locator matches several elements. Here first() picks by document
  // order; after the profile switch the test takes last() instead.
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  const menu = drawer(page);
  await expect(menu.getByRole('button', { name: 'Saját' })).toHaveAttribute('aria-current', 'true');
  await expect(menu.getByRole('button', { name: 'Gyerekek' })).toBeVisible();
  // Searches the whole text of the menu, so the pattern is not anchored; on the sign-in screen the
  // version stands alone and is matched from start to end.
  await expect(menu).toContainText(/v\d+\.\d+\.\d+/);

  await menu.getByRole('button', { name: 'Gyerekek' }).click();
  // The switch has to close the drawer by itself. It is then opened again to see that the mark has
  // moved to the chosen profile.
  await expect(menu).toBeHidden();
  await page.getByRole('button', { name: 'Menü megnyitása' }).last().click();
  await expect(menu.getByRole('button', { name: 'Gyerekek' })).toHaveAttribute(
    'aria-current',
    'true',
  );

  await menu.getByRole('button', { name: 'Kijelentkezés' }).click();
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeVisible();
  await expect(page.getByText('Biztosan ki szeretnél jelentkezni?')).toBeVisible();
  await page.getByRole('button', { name: 'IGEN' }).click();
  await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible();
  // Signing out must leave no address behind, unlike a refused sign-in, which keeps what was
  // typed.
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue('');
});

test('a profile switch that fails offline says so and can be tried again', async ({
  page,
  context,
}) => {
  await reachHome(page);
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  const menu = drawer(page);
  // The drawer and its profiles must be on screen before the connection goes, so that only the
  // switch itself meets the failure.
  await expect(menu.getByRole('button', { name: 'Gyerekek' })).toBeVisible();

  await context.setOffline(true);
  await menu.getByRole('button', { name: 'Gyerekek' }).click();
  // The snack bar is a status region without a heading; the no-connection screen, also a status
  // region, says the same words in its heading.
  const snackBar = page
    .getByRole('status')
    .filter({ hasText: 'Nincs internetkapcsolat', hasNot: page.getByRole('heading') });
  await expect(snackBar).toBeVisible();
  // Checked after the snack bar on purpose: earlier, a count of zero could pass merely because the
  // loading indicator had not appeared yet.
  await expect(page.getByRole('progressbar', { name: 'Betöltés' })).toHaveCount(0);

  await context.setOffline(false);
  // Clicks without reopening the drawer, so the failed attempt must have left it open with the
  // profile still selectable.
  await menu.getByRole('button', { name: 'Gyerekek' }).click();
  await expect(menu).toBeHidden();
  await page.getByRole('button', { name: 'Menü megnyitása' }).last().click();
  await expect(menu.getByRole('button', { name: 'Gyerekek' })).toHaveAttribute(
    'aria-current',
    'true',
  );
});

test('wrong credentials keep the sign-in screen with their message', async ({ page }) => {
  await page.goto('/');
  await fillSignIn(page, DEMO.email, 'not-the-password');
  await expect(page.getByText('Hibás e-mail-cím vagy jelszó.')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toHaveValue(DEMO.email);
});

test('on a tablet the sign-in form is 480 wide and centred', async ({ page }) => {
  await page.setViewportSize({ width: 820, height: 1180 });
  await page.goto('/');
  const form = page.getByRole('form', { name: 'Bejelentkezés' });
  await expect(form).toBeVisible();
  // Polled: the route slides in first.
  await expect
    .poll(async () => {
      // boundingBox gives null while the form is not rendered; the poll then compares null with
      // the pair and tries again. Once settled, a 480 wide form in an 820 window starts at x =
      // 170, and its centre is 170 + 240 = 410.
      const box = await form.boundingBox();
      return box && [Math.round(box.width), Math.round(box.x + box.width / 2)];
    })
    .toEqual([480, 410]);
  await expect(page.getByText(/^v\d+\.\d+\.\d+$/)).toBeVisible();
});

/**
 * Width first, then height: a phone and a tablet, each in both orientations. Only 844×390 is too
 * low for the bottom-edge check; the others expect the line to end at 824, 1160 and 800.
 */
const sizes: [number, number][] = [
  [390, 844],
  [844, 390],
  [820, 1180],
  [1180, 820],
];
// Registers one test per size, so a failure names the size and the other sizes still run.
for (const [width, height] of sizes) {
  test(`at ${width}×${height} the version line sits at the bottom, clear of the form`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height });
    await page.goto('/');
    const info = page.getByText('Fiókot a Pagoro weboldalán hozhatsz létre.');
    const version = page.getByText(/^v\d+\.\d+\.\d+$/);
    await expect(version).toBeVisible();
    await version.scrollIntoViewIfNeeded();
    // Boxes are measured from the viewport's corner, so both are read after the scroll; one taken
    // before it would not be comparable with the other.
    const [infoBox, versionBox] = await Promise.all([info.boundingBox(), version.boundingBox()]);
    // A missing box makes the expression null, which is not true, so an unrendered line fails
    // instead of slipping through.
    expect(infoBox && versionBox && versionBox.y >= infoBox.y + infoBox.height).toBe(true);
    // Where everything fits, the line is 20 above the bottom edge.
    if (height > 600) expect(Math.round(versionBox!.y + versionBox!.height)).toBe(height - 20);
  });
}

test('going offline shows the no-connection screen; coming back returns to the home tab', async ({
  page,
  context,
}) => {
  await reachHome(page);
  // Establishes that the strip had loaded; otherwise the later check that it is hidden could pass
  // without the connection playing any part.
  await expect(page.getByRole('heading', { name: 'ÚJDONSÁGOK', exact: true })).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'Nincs internetkapcsolat' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ÚJDONSÁGOK', exact: true })).toBeHidden();

  await context.setOffline(false);
  // Nothing is clicked after the connection returns: the app has to notice it and bring the home
  // tab back unaided.
  await expect(page.getByRole('heading', { name: 'ÚJDONSÁGOK', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Nincs internetkapcsolat' })).toBeHidden();
  await expect(bottomBar(page)).toBeVisible();
});

test('the password-reset screen reports success and failure', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' }).click();
  const email = page.getByRole('textbox', { name: 'E-mail' });
  const send = page.getByRole('button', { name: 'KÜLDÉS' });

  await send.click();
  await expect(page.getByText('A mező nem lehet üres.')).toBeVisible();

  await email.fill('nobody@pagoro.test');
  await send.click();
  await expect(page.getByText('Nincs ilyen felhasználó.')).toBeVisible();
  // A refused address stays in the field for correction, while the successful request further down
  // empties it.
  await expect(email).toHaveValue('nobody@pagoro.test');

  await email.fill(DEMO.email);
  await send.click();
  await expect(
    page.getByText('Elküldtük a jelszó visszaállításához szükséges e-mailt.'),
  ).toBeVisible();
  await expect(email).toHaveValue('');

  await page.getByRole('button', { name: 'Vissza' }).click();
  await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible();
});
