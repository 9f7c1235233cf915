import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { drawer } from './support/demo.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { openDrawer, startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';
import { wheelTo } from './support/wheelTo.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** The screens of the drawer: its entry, the screen's name, and what shows it is there. */
const drawerScreens: [entry: string, screen: string, shown: (page: Page) => Promise<void>][] = [
  [
    'GY.I.K',
    'FAQ',
    (page) => expect(page.getByRole('button', { expanded: false }).first()).toBeVisible(),
  ],
  [
    'Adataim',
    'my data',
    (page) => expect(page.getByRole('textbox', { name: 'Keresztnév' })).toBeVisible(),
  ],
  [
    'Alkalmazás',
    'settings',
    (page) => expect(page.getByRole('button', { name: 'Regisztáció törlése' })).toBeVisible(),
  ],
  [
    'Profilok szerkesztése',
    'profiles to edit',
    (page) => expect(page.getByRole('button', { name: 'Saját szerkesztése' })).toBeVisible(),
  ],
];

for (const size of auditSizes) {
  test.describe(size.name, () => {
    test.use(auditContext(size));

    test('sign-in and password reset are drawn inside the screen', async ({ page }) => {
      await page.goto('/');
      await setTextScale(page, size.textScale);
      await expect(page.getByRole('form', { name: 'Bejelentkezés' })).toBeVisible();
      await auditLayout(page, 'sign-in');
      const forgot = page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' });
      await wheelTo(forgot);
      await tap(forgot);
      await expect(page.getByRole('form', { name: 'Elfelejtetted a jelszavad?' })).toBeVisible();
      await auditLayout(page, 'password reset');
    });

    test('the drawer is drawn inside the screen', async ({ page, request }) => {
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      await openDrawer(page);
      await auditLayout(page, 'drawer');
    });

    for (const [entry, screen, shown] of drawerScreens) {
      test(`${screen}, opened from the drawer, is drawn inside the screen`, async ({
        page,
        request,
      }) => {
        await startAtHome(page, request);
        await setTextScale(page, size.textScale);
        await openDrawer(page);
        const button = drawer(page).getByRole('button', { name: entry, exact: true });
        await wheelTo(button);
        await tap(button);
        await expect(drawer(page)).toBeHidden();
        await shown(page);
        await auditLayout(page, screen);
      });
    }
  });
}
