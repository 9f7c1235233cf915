/*
 * Walks through my content, downloads, search and the FAQ as a signed-in reader, at a portrait and
 * a landscape size. Tests that need catalogue data first ask the service through `api`, which
 * picks an issue, publication or query that fits and can seed a bookmark. `reachHome` then signs
 * in through the real form, and the rest happens by taps in the app. Expected names are built from
 * the service's answers, so the tests don't depend on particular titles in the catalogue.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { tap, wheelAndTap } from './support/tap.ts';
import { DEMO } from './support/demo.ts';

/**
 * Both names can be null: `titleOf` leaves out an empty part, and the search test looks for an
 * issue that has a `parentName`.
 */
interface Listed {
  id: number;
  hash: string;
  name: string | null;
  parentName: string | null;
  over18: boolean;
}

// The tests add bookmarks and favourites and run once per size, so each run begins with a reset
// service.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** Signs in, chooses "Saját", declines to continue the last issue. */
async function reachHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await tap(page.getByRole('button', { name: 'BEJELENTKEZÉS' }));
  await tap(page.getByRole('button', { name: 'Saját' }));
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'NEM' }));
  // The dialog has to be gone before this returns, because the callers go straight on to tap the
  // screen behind it.
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeHidden();
}

/** The service's API as the demo account's main profile, for seeding. */
async function api(request: APIRequestContext) {
  // One login serves the whole object: the helpers below share its token through `call`.
  const login = await request.post('/api/guest/login', {
    multipart: { email: DEMO.email, password: DEMO.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const headers = { authorization: `Bearer ${token}` };
  // Success is judged by the `message` in the body, not by the HTTP status. Any other message
  // throws with the path, so failed seeding stops the test here and not later at a missing
  // element. The type `T` is the caller's word and is not checked at run time.
  const call = async <T>(path: string, fields: Record<string, string>): Promise<T> => {
    const reply = await request.post(`/api/${path}?lang=hu`, { headers, multipart: fields });
    const body = (await reply.json()) as { data: T; message: string };
    if (body.message !== 'success') throw new Error(`${path}: ${body.message}`);
    return body.data;
  };
  return {
    newIssues: () => call<Listed[]>('lookaround/new', { limit: '200' }),
    /** A publication of the discover tab that is not a favourite yet, and its strip's name. */
    async notFavorite(): Promise<{ name: string; strip: string } | undefined> {
      // Recommended publications are tried first and the top list only if all of those are
      // favourites. The strip's name is returned with the publication so that the test taps it in
      // the strip it was found in. A null `isFavorite` counts as not a favourite; undefined comes
      // back when neither list has a match.
      for (const [path, strip] of [
        ['lookaround/recommended', 'Önnek ajánljuk'],
        ['lookaround/top', 'Top magazinok'],
      ] as const) {
        const listed = await call<{ name: string; isFavorite: boolean | null }[]>(path, {
          limit: '16',
        });
        const found = listed.find((publication) => publication.isFavorite !== true);
        if (found) return { name: found.name, strip };
      }
      return undefined;
    },
    // Form fields are sent as text, hence the conversion of the page number.
    addBookmark: (hash: string, page: number) =>
      call('bookmarks/add', { hash, page: String(page) }),
    /** How many passages a content search finds, counted page by page (at most 20 pages). */
    async contentHits(word: string): Promise<number> {
      // An empty page marks the end. Pages of 10, 10 and 3 hits followed by an empty one give 23
      // after four calls.
      let total = 0;
      for (let page = 0; page < 20; page += 1) {
        const hits = await call<unknown[]>('search/content', { str: word, page: String(page) });
        if (hits.length === 0) return total;
        total += hits.length;
      }
      // Reached when all 20 pages had hits, even if the twentieth was the last one. The caller
      // drops such a query as too long to scroll through.
      return Infinity;
    },
  };
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Fő navigáció' }).getByRole('button', { name });
/**
 * Without `exact`, Playwright would also accept a list whose name merely contains this one.
 */
const strip = (page: Page, name: string) => page.getByRole('list', { name, exact: true });
/**
 * A parent "A" and a name "B" give "A – B"; with a null parent the result is just "B", without the
 * dash. The result is matched exactly against button names, so the separator has to be the same as
 * the app's.
 */
const titleOf = (issue: Listed) => [issue.parentName, issue.name].filter(Boolean).join(' – ');

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1180, height: 820 },
]) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('my content: a bookmark opens the reader; a favourite added on the publication screen is removed in edit mode', async ({
      page,
      request,
    }) => {
      const service = await api(request);
      // Issues marked `over18` are passed over, so the one that is bookmarked is open to everyone.
      const bookmarked = (await service.newIssues()).find((issue) => !issue.over18);
      const publication = await service.notFavorite();
      if (!bookmarked || !publication) throw new Error('The demo catalogue has too few issues.');
      // The full catalogue's issues have 8 pages or more.
      await service.addBookmark(bookmarked.hash, 5);
      // The bookmark is seeded before the app starts, so it is already on the service when my
      // content is loaded.
      await reachHome(page);

      // The favourite is added where the user adds it: on the publication's screen.
      await wheelAndTap(
        strip(page, publication.strip).getByRole('button', { name: publication.name }).first(),
      );
      await tap(page.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }));
      await expect(page.getByRole('button', { name: 'Eltávolítás a kedvencekből' })).toBeVisible();
      await tap(page.getByRole('button', { name: 'Vissza' }));

      await tap(tab(page, 'Saját tartalom'));
      await expect(page.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
      const bookmarks = strip(page, 'Könyvjelzők');
      // The newest bookmark comes first.
      const first = bookmarks.getByRole('button').first();
      await expect(first).toHaveAccessibleName(
        `${bookmarked.parentName} ${bookmarked.name} 5. oldal`,
      );
      await wheelAndTap(first);
      await expect(page).toHaveTitle('Olvasó – Pagoro');
      // Returns from the reader to my content, where the favourites strip is looked for next.
      await page.goBack();

      // A favourite stands for its publication's latest issue.
      const favoriteItem = strip(page, 'Kedvencek').getByRole('button', {
        name: new RegExp(`^${publication.name} `),
      });
      await expect(favoriteItem).toBeVisible();
      await tap(page.getByRole('button', { name: 'mutasd mindet: Kedvencek' }));
      await expect(page.getByRole('heading', { name: 'KEDVENCEK' })).toBeVisible();
      await tap(page.getByRole('button', { name: 'szerkesztés' }));
      // The strip on my content has the same list name as the full list, so `last()` takes the one
      // that comes later in the document.
      const overlay = page
        .getByRole('list', { name: 'Kedvencek' })
        .last()
        .getByRole('button', { name: new RegExp(`^Eltávolítás: ${publication.name} – `) });
      await tap(overlay);
      await expect(overlay).toHaveCount(0);
      // Removing an item must not end edit mode: the button that finishes it is still there.
      await expect(page.getByRole('button', { name: 'kész' })).toBeVisible();
      await tap(page.getByRole('button', { name: 'Vissza' }));
      // A locator is looked up anew at each use, so this checks the strip as it stands after the
      // return, not the item found earlier.
      await expect(favoriteItem).toHaveCount(0);
    });

    test('my content: a downloaded issue shows in the downloads strip and opens offline', async ({
      page,
      context,
      request,
    }) => {
      const service = await api(request);
      const issue = (await service.newIssues()).find((listed) => !listed.over18);
      if (!issue) throw new Error('The demo catalogue has no issue for everyone.');
      await reachHome(page);
      await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }));
      const newIssues = page.getByRole('list', { name: 'Újdonságok' });
      // Finds the list item by its open button, so that the download button and the finished mark
      // used below belong to this same issue.
      const tile = newIssues.getByRole('listitem').filter({
        has: page.getByRole('button', { name: `Megnyitás: ${titleOf(issue)}`, exact: true }),
      });
      await tap(tile.getByRole('button', { name: 'Letöltés' }));
      // The finished mark has to appear before the test moves on, since the issue must be on the
      // device when the link is cut.
      await expect(tile.getByRole('img', { name: 'Letöltve' })).toBeVisible({ timeout: 20_000 });
      await tap(page.getByRole('button', { name: 'Vissza' }));

      await tap(tab(page, 'Saját tartalom'));
      const downloads = strip(page, 'Letöltések');
      // The cover-only tile is named by its issue.
      const downloaded = downloads.getByRole('button', { name: titleOf(issue), exact: true });
      await expect(downloaded).toHaveCount(1);
      await context.setOffline(true);
      // Waiting for this heading makes sure the tap lands on the screen shown without a link,
      // where the downloads strip must still work.
      await expect(page.getByRole('heading', { name: 'Nincs internetkapcsolat' })).toBeVisible();
      await tap(downloaded);
      await expect(
        page.locator('.swiper-slide-active').getByRole('img', { name: '1. oldal', exact: true }),
      ).toBeVisible({ timeout: 20_000 });
      await context.setOffline(false);
    });

    test('search: a publication by name, a passage paged to "Vége" opening the reader', async ({
      page,
      request,
    }) => {
      const service = await api(request);
      const publication = (await service.newIssues()).find((issue) => issue.parentName)!;
      // The query with the fewest hits beyond one page: a few scrolls reach the end.
      const counted = await Promise.all(
        ['kert diófa', 'öreg diófa', 'diófa árnyék', 'tavasz kert', 'város nap', 'ház kert'].map(
          async (candidate) => ({ candidate, hits: await service.contentHits(candidate) }),
        ),
      );
      // Counts of 7, 34, 12 and Infinity leave 34 and 12, and the query with 12 is taken. A count
      // of 10 or less would not need a second page, and Infinity has no known end. With no
      // candidate left, the result is undefined and the next line throws.
      const query = counted
        .filter(({ hits }) => hits > 10 && Number.isFinite(hits))
        .sort((a, b) => a.hits - b.hits)[0]?.candidate;
      if (!query) throw new Error('No query of the catalogue has more than a page of hits.');
      await reachHome(page);

      await tap(tab(page, 'Keresés'));
      const field = page.getByRole('searchbox', { name: 'Keresés' });
      await expect(field).toBeFocused();
      // The first six characters are typed, but the result is matched by its full name, so a part
      // of the name must be enough to find it.
      await field.fill(publication.parentName!.slice(0, 6));
      await expect(
        page
          .getByRole('list', { name: 'Magazinok' })
          .getByRole('button', { name: publication.parentName!, exact: true }),
      ).toBeVisible();

      await field.fill(query);
      await tap(page.getByRole('button', { name: 'Tartalom', exact: true }));
      const hits = page.getByRole('list', { name: 'Találatok' });
      await expect(hits.getByRole('listitem').first()).toBeVisible();
      // Each try scrolls to the last hit loaded so far and gives the end mark one second to show.
      // If more hits were loaded instead, the mark is missing, the try fails, and the next one
      // scrolls to the new last hit. A single scroll could stop after the second page.
      await expect(async () => {
        await hits.getByRole('listitem').last().scrollIntoViewIfNeeded();
        await expect(page.getByText('Vége', { exact: true })).toBeVisible({ timeout: 1000 });
      }).toPass();
      // The last hit was added by paging, so this also shows that later pages of results open the
      // reader.
      await wheelAndTap(hits.getByRole('listitem').last().getByRole('button'));
      await expect(page).toHaveTitle('Olvasó – Pagoro');
    });

    test('the FAQ from the drawer: a panel opens, and the search finds a question', async ({
      page,
    }) => {
      await reachHome(page);
      await tap(page.getByRole('button', { name: 'Menü megnyitása' }).first());
      await tap(
        page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'GY.I.K' }),
      );
      await expect(page.getByRole('heading', { name: 'GYAKORI KÉRDÉSEK' })).toBeVisible();
      const question = page.getByRole('button', { name: 'Olvashatok internet nélkül?' });
      await tap(question);
      await expect(question).toHaveAttribute('aria-expanded', 'true');
      await expect(page.getByText(/hálózat nélkül is megnyithatod/)).toBeVisible();

      await page.getByRole('searchbox', { name: 'Keresés' }).fill('lemond');
      await expect(page.getByRole('button', { name: 'Lemondhatom bármikor?' })).toBeVisible();
      // This question was visible before the search, so its absence proves that the list was
      // narrowed and not just that the match is in it.
      await expect(page.getByRole('button', { name: 'Olvashatok internet nélkül?' })).toBeHidden();
    });
  });
}
