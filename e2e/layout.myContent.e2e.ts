/*
 * Audits the user's own content at each audited size: the strips, their whole lists, favourites in
 * edit mode, and downloads with one finished and one still running. The first test relies on
 * content the reset demo account already has. The second creates its own downloads, and its order
 * is essential: finish one issue, slow down the other's archive, start that one, then look at the
 * screens while it is still under way.
 */
import { expect, test } from './fixtures.ts';
import { bottomBar } from './support/demo.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { startAtHome } from './support/startAtHome.ts';
import { plainIssues, tile, type Issue } from './support/newIssues.ts';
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
      // Waits until no loading indicator is left. The check on the bookmarks list comes first,
      // because a count of zero would also pass before the screen had appeared.
      await expect(page.getByRole('progressbar', { name: 'Betöltés' })).toHaveCount(0);
      await auditLayout(page, 'my content');

      // The strip's name serves both the button and the list: "Kedvencek" gives "mutasd mindet:
      // Kedvencek" and then the list "Kedvencek". Each turn ends with the back button, so the next
      // starts from my content again.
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
      // The loop ended on my content, so the favourites are opened once more. Edit mode comes last
      // because nothing after it needs the normal view.
      const showAll = page.getByRole('button', { name: 'mutasd mindet: Kedvencek' });
      await wheelTo(showAll);
      await tap(showAll);
      await tap(page.getByRole('button', { name: 'szerkesztés' }));
      await expect(page.getByRole('button', { name: /^Eltávolítás/ }).first()).toBeVisible();
      await auditLayout(page, 'favourites in edit mode');
    });

    test('downloads, with a download running, the queue and the storage view are drawn inside the screen', async ({
      page,
      request,
    }) => {
      const [done, running] = await plainIssues(request, 2);
      // Destructuring a shorter array gives undefined; this check reports it plainly and narrows
      // both to Issue for the code below.
      if (!done || !running) throw new Error('The demo catalogue has too few plain new issues.');
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      const fresh = page.getByRole('button', { name: 'mutasd mindet: Újdonságok' });
      await wheelTo(fresh);
      await tap(fresh);
      await expect(
        page.getByRole('list', { name: 'Újdonságok' }).getByRole('listitem').first(),
      ).toBeVisible();
      const download = async (issue: Issue) => {
        const button = tile(page, issue).getByRole('button', { name: 'Letöltés' });
        await wheelTo(button);
        await tap(button);
      };
      await download(done);
      // The first download must be complete before the fault is set, so that the screens show a
      // finished issue beside a running one. The longer timeout leaves room for fetching the whole
      // archive.
      await expect(tile(page, done).getByRole('img', { name: 'Letöltve' })).toBeVisible({
        timeout: 20_000,
      });
      // A slow answer keeps the second download in the queue while the screen is checked.
      await request.post('/dev/faults', {
        data: { path: `/api/magazines/archive/${running.hash}`, bytesPerSecond: 2000, times: 1 },
      });
      await download(running);
      await tap(page.getByRole('button', { name: 'Vissza' }));
      await tap(bottomBar(page).getByRole('button', { name: 'Saját tartalom' }));
      await expect(page.getByRole('list', { name: 'Letöltések', exact: true })).toBeVisible();
      await auditLayout(page, 'my content with a download');
      const showAll = page.getByRole('button', { name: 'mutasd mindet: Letöltések' });
      await wheelTo(showAll);
      await tap(showAll);
      // A progress bar named after the second issue proves that it is still in the queue; had it
      // finished already, the audit would miss the state it is meant for.
      await expect(
        page
          .getByRole('region', { name: 'LETÖLTÉSI SOR' })
          .getByRole('progressbar', { name: running.title }),
      ).toBeVisible();
      await expect(page.getByRole('button', { name: 'Összes letöltés törlése' })).toBeVisible();
      await auditLayout(page, 'downloads with the queue and the storage view');
    });
  });
}
