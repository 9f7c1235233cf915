/*
 * Audits the magazine list, its category picker, both kinds of search result and the no-connection
 * screen at each audited size. The first test is one continuous walk through the bottom bar, where
 * each step waits for loaded content before measuring and leaves the screen ready for the next.
 * The second cuts the browser's connection from a started app.
 */
import { expect, test } from './fixtures.ts';
import { bottomBar } from './support/demo.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

for (const size of auditSizes) {
  test.describe(size.name, () => {
    test.use(auditContext(size));

    test('magazines, the category picker and search are drawn inside the screen', async ({
      page,
      request,
    }) => {
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      await tap(bottomBar(page).getByRole('button', { name: 'Magazinok' }));
      await expect(
        page.getByRole('list', { name: 'Magazinok' }).getByRole('listitem').first(),
      ).toBeVisible();
      await auditLayout(page, 'magazines');

      await tap(page.getByRole('button', { name: 'Összes kategória' }));
      await expect(page.getByRole('checkbox', { name: 'Közélet' })).toBeVisible();
      await auditLayout(page, 'category picker');
      await page.keyboard.press('Escape');
      // The picker must be gone before the bottom bar is tapped, or the tap could land on the
      // picker instead.
      await expect(page.getByRole('checkbox', { name: 'Közélet' })).toBeHidden();

      await tap(bottomBar(page).getByRole('button', { name: 'Keresés' }));
      const field = page.getByRole('searchbox', { name: 'Keresés' });
      await tap(field);
      await field.fill('kert');
      await expect(
        page.getByRole('list', { name: 'Magazinok' }).getByRole('listitem').first(),
      ).toBeVisible();
      await auditLayout(page, 'search: publications found');
      // Exact matters here: getByRole otherwise matches substrings regardless of case, and
      // "Tartalom" would also find the bottom bar's "Saját tartalom".
      await tap(page.getByRole('button', { name: 'Tartalom', exact: true }));
      await expect(
        page.getByRole('list', { name: 'Találatok' }).getByRole('listitem').first(),
      ).toBeVisible();
      await auditLayout(page, 'search: passages found');
    });

    test('the no-connection screen is drawn inside the screen', async ({ page, request }) => {
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      // Cuts off the browser context alone; the app is already loaded, so it can still draw its
      // notice.
      await page.context().setOffline(true);
      await expect(page.getByText('Nincs internetkapcsolat').first()).toBeVisible();
      await auditLayout(page, 'no connection');
      // Checked again after the audit, so that a notice which vanished meanwhile cannot pass as
      // the screen measured.
      await expect(page.getByText('Nincs internetkapcsolat').first()).toBeVisible();
      await page.context().setOffline(false);
    });
  });
}
