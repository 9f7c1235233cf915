import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  bottomBar,
  continueReading,
  drawer,
  PROFILE_KEY,
  seedStore,
  TOKEN_KEY,
} from './support/demo.ts';
import { openDrawer } from './support/startAtHome.ts';
import { plainIssues, type Issue } from './support/newIssues.ts';
import { serviceState, type ServiceState } from './support/serviceState.ts';
import { tap, wheelAndTap } from './support/tap.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  expect((await request.post('/dev/changes/clear')).ok()).toBe(true);
});

type Listed = { id: number; name: string | null; isFavorite?: boolean | null };

/** A publication of the top list's first screen that no profile keeps as a favourite yet. */
async function plainPublication(request: APIRequestContext, token: string): Promise<Listed> {
  const reply = await request.post('/api/lookaround/top?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { limit: '16' },
  });
  const found = ((await reply.json()) as { data: Listed[] }).data
    .slice(0, 2)
    .find((p) => p.isFavorite !== true && p.name);
  if (!found?.name) throw new Error('The first top publications are favourites already.');
  return found;
}

/** A fault of the reference service for the next matching request (or `times` of them). */
async function fault(request: APIRequestContext, data: Record<string, unknown>): Promise<void> {
  expect((await request.post('/dev/faults', { data: { times: 1, ...data } })).ok()).toBe(true);
}

/** The app's first start: the offer to continue reading declined with a tap (it goes for good). */
async function declineOffer(page: Page): Promise<void> {
  await expect(continueReading(page)).toBeVisible();
  await tap(page.getByRole('button', { name: 'NEM' }));
  await expect(continueReading(page)).toBeHidden();
}

const addFavorite = (page: Page) => page.getByRole('button', { name: 'Hozzáadás a kedvencekhez' });
const removeFavorite = (page: Page) =>
  page.getByRole('button', { name: 'Eltávolítás a kedvencekből' });
const pending = (page: Page) => page.getByText('Küldésre vár');

/** From the home screen, through the full top list (fetched anew), the publication's screen. */
async function openPublication(page: Page, name: string): Promise<void> {
  await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Top magazinok' }));
  await tap(
    page
      .getByRole('list', { name: 'Top magazinok' })
      .getByRole('button', { name, exact: true })
      .first(),
  );
  await expect(addFavorite(page).or(removeFavorite(page))).toBeVisible();
}

/** From the home screen, through the full list of new issues, the issue in the reader. */
async function openReader(page: Page, issue: Issue): Promise<void> {
  await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }));
  await tap(
    page
      .getByRole('list', { name: 'Újdonságok' })
      .getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }),
  );
  await expect(
    page.locator('.swiper-slide-active').getByRole('img', { name: '1. oldal', exact: true }),
  ).toBeVisible({ timeout: 20_000 });
}

/** How many calls of `path` with `fields` the service took from this sign-in, per profile. */
async function counted(
  service: ServiceState,
  path: string,
  fields: Record<string, string>,
): Promise<Record<string, number>> {
  const counts: Record<string, number> = {};
  for (const change of await service.received()) {
    if (change.path !== path) continue;
    if (Object.entries(fields).some(([name, value]) => change.fields[name] !== value)) continue;
    // The main profile is sent as no profile at all.
    const profile = change.profile || '0';
    counts[profile] = (counts[profile] ?? 0) + 1;
  }
  return counts;
}

/** Waits until the browser sends a request to `path` (the send has left the device). */
const sent = (page: Page, path: string) =>
  page.waitForRequest((r) => new URL(r.url()).pathname === path && r.method() === 'POST');

async function flip(context: BrowserContext, online: boolean): Promise<void> {
  await context.setOffline(!online);
}

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test.describe(`on a ${size} (${viewport.width}×${viewport.height})`, () => {
    test.use({ viewport, deviceScaleFactor: 3, hasTouch: true });

    test('favourites toggled while the link comes and goes, mid-send and across reloads, end as last chosen, each sent once', async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(120_000);
      const service = await serviceState(request);
      const own = service.profileId('Saját');
      const publication = await plainPublication(request, service.token);
      const id = String(publication.id);
      const name = publication.name ?? '';
      await seedStore(page, { [TOKEN_KEY]: service.token, [PROFILE_KEY]: own });
      await page.goto('/');
      await declineOffer(page);
      await openPublication(page, name);

      // Without a link: add, take back, add again. Only the last waits; add and take back
      // sent nothing.
      await flip(context, false);
      await tap(addFavorite(page));
      await expect(removeFavorite(page)).toBeVisible();
      await expect(pending(page)).toBeVisible();
      await tap(removeFavorite(page));
      await expect(addFavorite(page)).toBeVisible();
      await expect(pending(page)).toBeHidden();
      await tap(addFavorite(page));
      await expect(pending(page)).toBeVisible();

      // The link returns with a slow service: the send leaves, and the app is reloaded while
      // it is under way. The service takes it after all; the next start must not send it again.
      await fault(request, { path: '/api/favorites/category/add', delayMs: 2500 });
      const leaving = sent(page, '/api/favorites/category/add');
      await flip(context, true);
      await leaving;
      await page.reload();
      await expect(bottomBar(page)).toBeVisible();
      await expect.poll(() => service.isFavorite(own, publication.id)).toBe(true);
      await openPublication(page, name);
      await expect(removeFavorite(page)).toBeVisible();
      await expect(pending(page)).toBeHidden();
      expect(await counted(service, 'favorites/category/add', { id })).toEqual({ [own]: 1 });

      // The link breaks while a removal is on its way: the service takes it all the same; the
      // app shows it done and, once the link is back, neither sends it again nor keeps it.
      await fault(request, { path: '/api/favorites/category/remove', delayMs: 1500 });
      const removing = sent(page, '/api/favorites/category/remove');
      await tap(removeFavorite(page));
      await removing;
      await flip(context, false);
      await expect(addFavorite(page)).toBeVisible();
      await expect.poll(() => service.isFavorite(own, publication.id)).toBe(false);
      // The link's return leads back to the home screen, as it always does.
      await flip(context, true);
      await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();
      await openPublication(page, name);
      await expect(addFavorite(page)).toBeVisible();
      await expect(pending(page)).toBeHidden();
      expect(await counted(service, 'favorites/category/remove', { id })).toEqual({ [own]: 1 });

      // The service takes an add but its answer is lost on the way back.
      await fault(request, { path: '/api/favorites/category/add', cutAfterBytes: 0 });
      await tap(addFavorite(page));
      await expect(removeFavorite(page)).toBeVisible();
      await expect(pending(page)).toBeHidden();
      await expect.poll(() => service.isFavorite(own, publication.id)).toBe(true);
      expect(await counted(service, 'favorites/category/add', { id })).toEqual({ [own]: 2 });

      // A profile switch without a link: the change waits for its own profile and is never
      // sent under the other one.
      const kids = service.profileId('Gyerekek');
      await tap(page.getByRole('button', { name: 'Vissza' }));
      // The drawer lists the profiles it fetched while the link was there.
      await openDrawer(page);
      await expect(drawer(page).getByRole('button', { name: 'Gyerekek' })).toBeVisible();
      await tap(drawer(page).getByRole('button', { name: 'Menü bezárása' }));
      await tap(page.getByRole('button', { name: 'Vissza' }));
      await openPublication(page, name);
      await flip(context, false);
      await tap(removeFavorite(page));
      await expect(pending(page)).toBeVisible();
      await tap(page.getByRole('button', { name: 'Vissza' }));
      await openDrawer(page);
      await tap(drawer(page).getByRole('button', { name: 'Gyerekek' }));
      await flip(context, true);
      await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();
      // Under "Gyerekek", with the link: the other profile's removal is not sent.
      await openDrawer(page);
      await tap(drawer(page).getByRole('button', { name: 'Gyerekek' }));
      await expect(drawer(page)).toBeHidden();
      await openPublication(page, name);
      await expect(addFavorite(page)).toBeVisible();
      await expect(pending(page)).toBeHidden();
      expect(await service.isFavorite(own, publication.id)).toBe(true);
      // Back under "Saját", it goes, once, under its own profile.
      await tap(page.getByRole('button', { name: 'Vissza' }));
      await openDrawer(page);
      await tap(drawer(page).getByRole('button', { name: 'Saját' }));
      await expect.poll(() => service.isFavorite(own, publication.id)).toBe(false);
      expect(await counted(service, 'favorites/category/remove', { id })).toEqual({ [own]: 2 });
      expect(await service.isFavorite(kids, publication.id)).toBe(false);
    });

    test('bookmarks toggled in the reader and removed in my content while the link comes and goes end as last chosen, each sent once', async ({
      page,
      context,
      request,
    }) => {
      test.setTimeout(120_000);
      const service = await serviceState(request);
      const own = service.profileId('Saját');
      const [issue] = await plainIssues(request, 1);
      if (!issue) throw new Error('The demo catalogue has no new issue for everyone.');
      await seedStore(page, { [TOKEN_KEY]: service.token, [PROFILE_KEY]: own });
      await page.goto('/');
      await declineOffer(page);
      await openReader(page, issue);
      const bookmark = page.getByRole('button', { name: 'Könyvjelző ezen az oldalon' });
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');

      // Without a link: on, off, on. Only the last waits.
      await flip(context, false);
      await tap(bookmark);
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      await expect(pending(page)).toBeVisible();
      await tap(bookmark);
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      await expect(pending(page)).toBeHidden();
      await tap(bookmark);
      await expect(pending(page)).toBeVisible();
      // The link's return leads back to the home screen, the reader closed.
      await flip(context, true);
      await expect(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();
      await expect.poll(() => service.bookmarkedPages(own, issue.hash)).toEqual([1]);
      await openReader(page, issue);
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      await expect(pending(page)).toBeHidden();
      const page1 = { hash: issue.hash, page: '1' };
      expect(await counted(service, 'bookmarks/add', page1)).toEqual({ [own]: 1 });

      // The removal is taken but its answer is lost: the reader shows it done and confirms it.
      await fault(request, { path: '/api/bookmarks/remove', cutAfterBytes: 0 });
      await tap(bookmark);
      await expect(bookmark).toHaveAttribute('aria-pressed', 'false');
      await expect(pending(page)).toBeHidden();
      await expect.poll(() => service.bookmarkedPages(own, issue.hash)).toEqual([]);
      await tap(bookmark);
      await expect(bookmark).toHaveAttribute('aria-pressed', 'true');
      await expect.poll(() => service.bookmarkedPages(own, issue.hash)).toEqual([1]);
      await tap(page.getByRole('button', { name: 'Olvasó bezárása' }));

      // In my content (which shows the no-connection screen without a link), the link is up
      // but reaches no service: the removal leaves the list at once and waits. The service is
      // back but slow; the app is reloaded while the removal is on its way.
      await tap(page.getByRole('button', { name: 'Vissza' }));
      await tap(bottomBar(page).getByRole('button', { name: 'Saját tartalom' }));
      await wheelAndTap(page.getByRole('button', { name: 'mutasd mindet: Könyvjelzők' }));
      await tap(page.getByRole('button', { name: 'szerkesztés' }));
      const removal = page
        .getByRole('list', { name: 'Könyvjelzők' })
        .last()
        .getByRole('button', { name: new RegExp(`^Eltávolítás: ${issue.title}`) });
      const unreachable = /\/api\/bookmarks\/remove(\?|$)/;
      await page.route(unreachable, (route) => route.abort('addressunreachable'));
      await tap(removal);
      await expect(removal).toHaveCount(0);
      await fault(request, { path: '/api/bookmarks/remove', delayMs: 2500 });
      const leaving = sent(page, '/api/bookmarks/remove');
      await page.unroute(unreachable);
      await leaving;
      await page.reload();
      await expect(bottomBar(page)).toBeVisible();
      await expect.poll(() => service.bookmarkedPages(own, issue.hash)).toEqual([]);
      await tap(bottomBar(page).getByRole('button', { name: 'Saját tartalom' }));
      await expect(page.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
      await expect(
        page.getByRole('list', { name: 'Könyvjelzők' }).getByRole('button', {
          name: new RegExp(`^${issue.title.split(' – ')[0]}`),
        }),
      ).toHaveCount(0);
      expect(await counted(service, 'bookmarks/remove', page1)).toEqual({ [own]: 2 });
      expect(await counted(service, 'bookmarks/add', page1)).toEqual({ [own]: 2 });
    });
  });
}
