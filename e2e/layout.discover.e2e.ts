/*
 * Audits the discover screen, the whole list behind each of its three strips, a publication, the
 * over-18 question and the notice shown without recommendations. Two tests start from startAtHome
 * and move on by taps, going back to discover between lists. The last one prepares its own start:
 * it looks up a profile through the API and stores token and profile before the first load,
 * because it needs a profile other than the usual one.
 */
import { expect, test } from './fixtures.ts';
import {
  bottomBar,
  continueReading,
  demoSession,
  PROFILE_KEY,
  seedStore,
  TOKEN_KEY,
} from './support/demo.ts';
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

    test('discover, its whole lists and a publication are drawn inside the screen', async ({
      page,
      request,
    }) => {
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      // The three strips must each have an item before the audit; a strip filling in later would
      // leave an unfinished layout measured.
      for (const name of ['Önnek ajánljuk', 'Újdonságok', 'Top magazinok'])
        await expect(page.getByRole('list', { name }).getByRole('listitem').first()).toBeVisible();
      await auditLayout(page, 'discover');

      const showAll = page.getByRole('button', { name: 'mutasd mindet: Top magazinok' });
      await wheelTo(showAll);
      await tap(showAll);
      const grid = page.getByRole('list', { name: 'Top magazinok' });
      await expect(grid.getByRole('listitem').first()).toBeVisible();
      await auditLayout(page, 'whole list Top magazinok');

      const first = grid.getByRole('listitem').first().getByRole('button').first();
      await wheelTo(first);
      await tap(first);
      // The expression finds the word inside a longer label such as "Hozzáadás a kedvencekhez". It
      // is case-sensitive, so a label with "Kedvencek" does not match.
      await expect(page.getByRole('button', { name: /kedvenc/ })).toBeVisible();
      await auditLayout(page, 'publication');
      // Also passes when the bar is not in the page at all, so it holds whether the bar is hidden
      // or removed.
      await expect(bottomBar(page)).toBeHidden();
    });

    test('the whole lists of new and recommended issues and the over-18 question are drawn inside the screen', async ({
      page,
      request,
    }) => {
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      const recommended = page.getByRole('button', { name: 'mutasd mindet: Önnek ajánljuk' });
      await tap(recommended);
      const chosen = page.getByRole('list', { name: 'Önnek ajánljuk' });
      await expect(chosen.getByRole('listitem').first()).toBeVisible();
      await auditLayout(page, 'whole list Önnek ajánljuk');
      // The button for the next list is on discover, so this list has to be left first.
      await tap(page.getByRole('button', { name: 'Vissza' }));

      const fresh = page.getByRole('button', { name: 'mutasd mindet: Újdonságok' });
      await wheelTo(fresh);
      await tap(fresh);
      const grid = page.getByRole('list', { name: 'Újdonságok' });
      await expect(grid.getByRole('listitem').first()).toBeVisible();
      await auditLayout(page, 'whole list Újdonságok');
      // The demo catalogue's adults-only publication asks first.
      const adult = grid.getByRole('button', { name: /^Megnyitás: Éjféli Magazin/ }).first();
      await wheelTo(adult);
      await tap(adult);
      // The tap must end at the question; waiting for its text keeps the audit from measuring the
      // list behind it.
      await expect(page.getByText('Ez a tartalom csak 18 éven felülieknek szól.')).toBeVisible();
      await auditLayout(page, 'over-18 question');
    });

    test('the empty recommendation notice of a profile without history shows on the screen', async ({
      page,
      request,
    }) => {
      // The same token serves twice: it authorises the profile request below and is then stored
      // for the page, so both act as one account.
      const { token } = await demoSession(request);
      const reply = await request.get('/api/user/profiles/new?lang=hu', {
        headers: { authorization: `Bearer ${token}` },
      });
      const profiles = ((await reply.json()) as { data: { id: number; name: string }[] }).data;
      const fresh = profiles.find((profile) => profile.name === 'Gyerekek');
      // Stops with a clear message if the profile is missing, since there would be no id to store
      // below.
      if (!fresh) throw new Error('The demo account has no profile "Gyerekek".');
      // With token and profile both stored before the load, the app skips sign-in and the profile
      // choice. The id arrives as a number and is stored as text.
      await seedStore(page, { [TOKEN_KEY]: token, [PROFILE_KEY]: String(fresh.id) });
      await page.goto('/');
      // The device's last issue is offered again (it was read under the other profile).
      await expect(continueReading(page)).toBeVisible();
      await tap(page.getByRole('button', { name: 'NEM' }));
      // The question has to be gone before the notice is measured, or it would be audited together
      // with the screen behind it.
      await expect(continueReading(page)).toBeHidden();
      await setTextScale(page, size.textScale);
      const notice = page.getByText(
        'Amint lesz elég adatunk az olvasási szokásodról megjelenítjük magazinokat!',
      );
      await expect(notice).toBeVisible();
      // toBeVisible also accepts an element below the fold. A ratio of 1 demands that the whole
      // notice lies within the viewport without scrolling, even at the enlarged text.
      await expect(notice).toBeInViewport({ ratio: 1 });
      await auditLayout(page, 'discover without recommendations');
    });
  });
}
