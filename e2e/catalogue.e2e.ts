/*
 * Walks through the catalogue as the demo user, once per screen size: the discover strips, their
 * whole lists, a publication's issues, the category picker and the opening of a new issue. What to
 * look for is first picked from the service's own answers through `listed`, and the names found
 * there then locate the tiles on the page. Where a step must cause a request, the wait for it is
 * created before the gesture and awaited after it, so a quick request can't slip by.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { tap, wheelAndTap } from './support/tap.ts';
import { DEMO } from './support/demo.ts';

// The test adds a favourite and both screen sizes pick the first top publication that is not one,
// so each run has to start from the same state.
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
  // Callers tap the home screen right after this returns, so the dialog has to be gone first.
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeHidden();
}

/**
 * Fields outside the three typed ones, such as `isFavorite` and `parentName`, come out as unknown.
 * They are therefore compared with `true` or filtered by truthiness, and a missing flag counts as
 * not set.
 */
type Listed = Record<string, unknown> & { id?: number; name?: string | null; over18?: boolean };

/** A list of the demo profile's catalogue, asked of the service directly. */
async function listed(request: APIRequestContext, path: string): Promise<Listed[]> {
  // Signs in on its own for each call, so it works before the page has a session.
  const login = await request.post('/api/guest/login', {
    multipart: { email: DEMO.email, password: DEMO.password },
  });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const reply = await request.post(`/api/${path}?lang=hu`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: { limit: '200' },
  });
  return ((await reply.json()) as { data: Listed[] }).data;
}

/**
 * The last match in document order is taken when several routes carry the top class. `back`
 * searches inside it, because a Vissza button on another route still in the page would make the
 * locator ambiguous and the tap fail.
 */
const topRoute = (page: Page) => page.locator('.pagoro-route--top[data-route]').last();
const back = (page: Page) => topRoute(page).getByRole('button', { name: 'Vissza' });

/** The full list behind a strip's link: its heading and at least one tile, then back. */
async function visitWholeList(page: Page, heading: string): Promise<void> {
  await wheelAndTap(page.getByRole('button', { name: `mutasd mindet: ${heading}` }));
  await expect(page.getByRole('heading', { name: heading.toUpperCase() })).toBeVisible();
  await expect(
    page.getByRole('list', { name: heading }).getByRole('listitem').first(),
  ).toBeVisible();
  await wheelAndTap(back(page));
  // The next visit starts from a link on the discover screen, so the way back has to be complete.
  await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();
}

// `as const` keeps each entry a pair of a string and a size. Without it both parts would have the
// union type, and `viewport.width` would not compile.
for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 1180, height: 820 }],
] as const) {
  test.describe(`on a ${size} (${viewport.width}×${viewport.height})`, () => {
    test.use({ viewport });

    test('discover, the whole lists, a publication and its issues, the category picker, a new issue', async ({
      page,
      request,
    }) => {
      const top = await listed(request, 'lookaround/top');
      // It must not be a favourite yet, or the button for adding it would not be there, and it
      // needs a name because its tile and its issue list are found by name.
      const publication = top.find((p) => p.isFavorite !== true && p.name);
      if (!publication) throw new Error('Every top publication is a favourite already.');

      await reachHome(page);
      await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();
      for (const name of ['Önnek ajánljuk', 'Újdonságok', 'Top magazinok'])
        await expect(page.getByRole('list', { name }).getByRole('listitem').first()).toBeVisible();
      await visitWholeList(page, 'Önnek ajánljuk');
      await visitWholeList(page, 'Újdonságok');

      // The top list, then one of its publications, whose issues grid asks for the next ten
      // once scrolled to its end (at once where all its issues fit).
      const next = page.waitForRequest(
        (r) =>
          r.url().includes(`/api/magazines/${publication.id}/desc`) &&
          !(r.postData() ?? '').includes('name="from"\r\n\r\n0\r\n'),
      );
      // The wait for the next ten issues is already running here. Where the issues all fit, that
      // request goes out as soon as the publication opens, and a wait created later would miss it.
      await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Top magazinok' }));
      await expect(
        page.getByRole('list', { name: 'Top magazinok' }).getByRole('listitem').first(),
      ).toBeVisible();
      await wheelAndTap(
        page
          .getByRole('list', { name: 'Top magazinok' })
          .getByRole('button', { name: publication.name!, exact: true }),
      );
      const issues = page.getByRole('list', { name: publication.name! });
      await expect(issues.getByRole('listitem').first()).toBeVisible();

      // The question mark matters: it matches the request for the favourites list but not one to a
      // longer path such as `/api/favorites/category/add`. Adding a favourite must make the app
      // ask for the list again.
      const favorites = page.waitForRequest((r) => r.url().includes('/api/favorites?'));
      await wheelAndTap(page.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }));
      await expect(page.getByRole('button', { name: 'Eltávolítás a kedvencekből' })).toBeVisible();
      await favorites;

      const last = issues.getByRole('listitem').last();
      await last.scrollIntoViewIfNeeded();
      // Wheel events go to wherever the mouse is, so it is first placed over the list. Five turns
      // of 2000 pixels, 10,000 in all, then push past its end.
      await issues.hover();
      for (let i = 0; i < 5; i += 1) await page.mouse.wheel(0, 2000);
      // Fulfilled only by a request for this publication whose multipart `from` field is not 0, so
      // loading the first page does not count.
      await next;

      await tap(back(page));
      // The whole list is back before the next tap: a finger waits for the screen it taps on.
      await expect(page.getByRole('heading', { name: 'TOP MAGAZINOK' })).toBeInViewport();
      await tap(back(page));
      await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();

      // The magazines tab: deselect a category in the picker; the grid restarts without it.
      const nav = page.getByRole('navigation', { name: 'Fő navigáció' });
      await tap(nav.getByRole('button', { name: 'Magazinok' }));
      const grid = page.getByRole('list', { name: 'Magazinok' });
      // Seen here first, so that its absence after the category is deselected means something.
      await expect(grid.getByRole('button', { name: 'Heti Körkép', exact: true })).toBeVisible();
      await tap(page.getByRole('button', { name: 'Összes kategória' }));
      const category = page.getByRole('checkbox', { name: 'Közélet' });
      // The tap below toggles the box, so it has to start checked for the tap to deselect it.
      await expect(category).toHaveAttribute('aria-checked', 'true');
      // A restart is recognised by `from` being 0 in a JSON body, unlike the multipart body
      // matched above. Waiting for the response, not just the request, lets the new list arrive
      // before the grid is checked.
      const restarted = page.waitForResponse(
        (r) =>
          r.url().includes('/api/magazines/brochures') &&
          (r.request().postData() ?? '').includes('"from":"0"'),
      );
      await tap(category);
      await expect(category).toHaveAttribute('aria-checked', 'false');
      await restarted;
      await wheelAndTap(page.getByRole('button', { name: 'Kész' }));
      // An empty grid would also hold no Heti Körkép, so at least one tile has to be there before
      // the absence is checked.
      await expect(grid.getByRole('listitem').first()).toBeVisible();
      await expect(grid.getByRole('button', { name: 'Heti Körkép', exact: true })).toHaveCount(0);

      // Back to discover: a new issue from the strip opens the reader.
      await tap(nav.getByRole('button', { name: 'Felfedezés' }));
      const issue = (await listed(request, 'lookaround/new')).find((i) => i.over18 !== true);
      if (!issue) throw new Error('No new issue without the over-18 question.');
      // Empty parts are dropped before joining: a parent "Heti Körkép" and a name "12" give "Heti
      // Körkép – 12", while a missing parent gives just "12".
      const title = [issue.parentName, issue.name].filter(Boolean).join(' – ');
      await wheelAndTap(
        page
          .getByRole('list', { name: 'Újdonságok' })
          .getByRole('button', { name: `Megnyitás: ${title}`, exact: true })
          .first(),
      );
      await expect(page.locator('.pagoro-route--top[data-route="PdfReaderRoute"]')).toBeVisible();
    });
  });
}
