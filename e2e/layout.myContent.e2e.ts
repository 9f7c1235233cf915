import { expect, test } from './fixtures.ts';
import { bottomBar } from './support/demo.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';
import { wheelTo } from './support/wheelTo.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

for (const size of auditSizes) {
  test.describe(size.name, () => {
    test.use(auditContext(size));

    test('my content, its strips and their whole lists are drawn inside the screen', async ({
      page,
      request,
    }) => {
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      await tap(bottomBar(page).getByRole('button', { name: 'Saját tartalom' }));
      await expect(page.getByRole('list', { name: 'Könyvjelzők' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Betöltés' })).toHaveCount(0);
      await auditLayout(page, 'my content');

      for (const strip of ['Kedvencek', 'Könyvjelzők']) {
        const showAll = page.getByRole('button', { name: `mutasd mindet: ${strip}` });
        await wheelTo(showAll);
        await tap(showAll);
        await expect(
          page.getByRole('list', { name: strip }).getByRole('listitem').first(),
        ).toBeVisible();
        await auditLayout(page, `whole list ${strip}`);
        await tap(page.getByRole('button', { name: 'Vissza' }));
        await expect(page.getByRole('list', { name: 'Könyvjelzők' })).toBeVisible();
      }
      const showAll = page.getByRole('button', { name: 'mutasd mindet: Kedvencek' });
      await wheelTo(showAll);
      await tap(showAll);
      await tap(page.getByRole('button', { name: 'szerkesztés' }));
      await expect(page.getByRole('button', { name: /^Eltávolítás/ }).first()).toBeVisible();
      await auditLayout(page, 'favourites in edit mode');
    });
  });
}
