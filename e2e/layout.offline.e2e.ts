/*
 * Audits what appears around a lost connection at each audited size: the auto-download settings, a
 * favourite waiting to be sent, and the offer to resume a downloaded issue. Both tests prepare
 * while online and go offline only for the part that needs it. Besides measuring, they operate the
 * controls by touch, so a control that is drawn but covered by something else also fails.
 */
import { expect, test } from './fixtures.ts';
import { demoSession, drawer } from './support/demo.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { downloadIssue, issueWithPages, openOffline, shownPage } from './support/offlineIssue.ts';
import { openDrawer, startAtHome } from './support/startAtHome.ts';
import { settle } from './support/settle.ts';
import { tap, wheelAndTap } from './support/tap.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** The pages' carousel, whose neighbours stand beside the screen (turned by swipes, not scrolled). */
const PAGES = { exempt: '.reader-page-view > .swiper-wrapper' };

for (const size of auditSizes) {
  test.describe(size.name, () => {
    test.use(auditContext(size));

    test('the auto-download settings and the "will be sent" mark are drawn inside the screen and reached by a finger', async ({
      page,
      context,
      request,
    }) => {
      const { token } = await demoSession(request);
      const top = await request.post('/api/lookaround/top?lang=hu', {
        headers: { authorization: `Bearer ${token}` },
        multipart: { limit: '16' },
      });
      // Only the first two are considered, so the publication's tile stands near the top of the
      // whole list opened later. If the first is a favourite and the second is not, the second is
      // taken; a missing isFavorite counts as not a favourite. With both favourites the result is
      // undefined and the test stops below.
      const publication = (
        (await top.json()) as { data: { name: string; isFavorite?: boolean }[] }
      ).data
        .slice(0, 2)
        .find((p) => p.isFavorite !== true);
      if (!publication) throw new Error('The first top publications are favourites already.');
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);

      await openDrawer(page);
      await tap(drawer(page).getByRole('button', { name: 'Alkalmazás', exact: true }));
      const setting = page.getByRole('switch', {
        name: 'Kedvenceid új számai maguktól letöltődnek (Wi-Fi-n)',
      });
      await wheelAndTap(setting);
      await expect(setting).toBeChecked();
      await wheelAndTap(
        page.getByRole('combobox', { name: 'Tárhely az automatikus letöltéseknek' }),
      );
      await auditLayout(page, 'auto-download settings');
      await tap(page.getByRole('button', { name: 'Vissza' }));
      // Going back from the settings leads to the drawer, still open, which would cover the strips
      // needed next.
      await wheelAndTap(drawer(page).getByRole('button', { name: 'Menü bezárása' }));

      await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Top magazinok' }));
      await wheelAndTap(
        page
          .getByRole('list', { name: 'Top magazinok' })
          .getByRole('button', { name: publication.name, exact: true })
          .first(),
      );
      // The connection is cut after the publication has loaded and before the favourite is tapped,
      // so the screen is complete but the change cannot be sent and has to wait.
      await context.setOffline(true);
      // The button bears this name for a publication that is not yet a favourite, which is why one
      // was picked above.
      await tap(page.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }));
      await expect(page.getByText('Küldésre vár')).toBeVisible();
      await auditLayout(page, 'publication with a change waiting');
      // Restored only after the audit, since a connection would let the waiting change go out and
      // could remove the mark.
      await context.setOffline(false);
    });

    test('the offer to resume a downloaded issue is drawn inside the screen and reached by a finger', async ({
      page,
      context,
      request,
    }) => {
      // Downloading, opening offline and reopening an issue take longer than Playwright's default
      // of 30 seconds per test.
      test.setTimeout(120_000);
      // Four pages are asked for because the test stops reading at page 4 and expects to be
      // offered that page again.
      const issue = await issueWithPages(request, 4);
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      await downloadIssue(page, issue);
      await openOffline(page, context, issue);
      const strip = page.getByRole('list', { name: 'Oldalak áttekintése' });
      // Exact, because a substring match on "4. oldal" would also find "14. oldal".
      await wheelAndTap(strip.getByRole('button', { name: '4. oldal', exact: true }));
      await expect(shownPage(page, 4)).toBeVisible();
      // Closing while page 4 is shown sets up the place that the offer names on reopening.
      await tap(page.getByRole('button', { name: 'Olvasó bezárása' }));
      await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Letöltések' }));
      // The downloads screen at rest, its slide in over; its cover opened from the keyboard
      // (on a phone on its side and at 200 % text the wheel does not bring it up).
      await expect(page.getByRole('heading', { name: 'TÁRHELY' })).toBeVisible();
      await settle(page);
      await page.getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }).focus();
      await page.keyboard.press('Enter');
      await expect(page.getByText('Folytatás: 4. oldal')).toBeVisible();
      await auditLayout(page, 'offline reader offering to resume', PAGES);
      // The reader's own controls are reached while the offer stands.
      const bookmark = page.getByRole('button', { name: 'Könyvjelző ezen az oldalon' });
      await tap(bookmark);
      // The pressed state proves that the tap reached the bookmark button and was not caught by
      // the offer.
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      // Taken last, since accepting the offer ends the state in which the other controls were to
      // be tried.
      await tap(page.getByRole('button', { name: 'Ugrás' }));
      await expect(shownPage(page, 4)).toBeVisible();
    });
  });
}
