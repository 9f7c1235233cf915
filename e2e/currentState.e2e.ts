import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { demoSession, drawer } from './support/demo.ts';
import { openDrawer, startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });

type Listed = { id: number; name: string | null; isFavorite?: boolean };

async function signedIn(request: APIRequestContext, path: string, multipart?: object) {
  const { token } = await demoSession(request);
  const headers = { authorization: `Bearer ${token}` };
  const reply = multipart
    ? await request.post(`/api/${path}?lang=hu`, { headers, multipart: { ...multipart } })
    : await request.get(`/api/${path}?lang=hu`, { headers });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: unknown }).data;
}

const topList = (page: Page) => page.getByRole('list', { name: 'Top magazinok' });
const add = (page: Page) => page.getByRole('button', { name: 'Hozzáadás a kedvencekhez' });
const remove = (page: Page) => page.getByRole('button', { name: 'Eltávolítás a kedvencekből' });

test('the publication screen shows the favourite as last changed when it is opened again from the same list', async ({
  page,
  request,
}) => {
  const top = (await signedIn(request, 'lookaround/top', { limit: '200' })) as Listed[];
  // One of the first in the whole top list, so that it stands on the first screen.
  const publication = top.slice(0, 2).find((p) => !p.isFavorite && p.name);
  if (!publication?.name) throw new Error('The first top publications are favourites already.');
  const reopen = async () => {
    await tap(page.getByRole('button', { name: 'Vissza' }).last());
    await expect(topList(page)).toBeVisible();
    await tap(topList(page).getByRole('button', { name: publication.name!, exact: true }).first());
  };

  await startAtHome(page, request);
  await tap(page.getByRole('button', { name: 'mutasd mindet: Top magazinok' }));
  await tap(topList(page).getByRole('button', { name: publication.name, exact: true }).first());
  await tap(add(page));
  await expect(remove(page)).toBeVisible();
  await reopen();
  // The list still holds the record it was fetched with, where the publication is no favourite.
  await expect(remove(page)).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('reopened-favourite.png') });

  // While the service is out of reach the removal waits in the outbox; the screen shows it.
  const unreachable = '**/api/favorites/category/**';
  await page.route(unreachable, (route) => route.abort('connectionrefused'));
  await tap(remove(page));
  await expect(add(page)).toBeVisible();
  await reopen();
  await expect(add(page)).toBeVisible();
  await expect(page.getByText('Küldésre vár')).toBeVisible();

  // Once sent, the removal is what the service holds, and still what the screen shows.
  await page.unroute(unreachable);
  await expect(page.getByText('Küldésre vár')).toBeHidden({ timeout: 20_000 });
  await reopen();
  await expect(add(page)).toBeVisible();
});

test('the drawer opened without a link lists the profiles of a start with the link', async ({
  page,
  context,
  request,
}) => {
  const profiles = (await signedIn(request, 'user/profiles/new')) as {
    id: number;
    name: string | null;
  }[];
  const names = profiles.map((p) => p.name ?? '');
  expect(names.length).toBeGreaterThan(1);

  await startAtHome(page, request);
  await context.setOffline(true);
  await openDrawer(page);
  const entries = drawer(page).getByRole('list').first().getByRole('listitem');
  await expect(entries).toHaveText(names);
  await page.screenshot({ path: test.info().outputPath('offline-drawer.png') });

  // Renamed meanwhile: once the link is back, the open drawer asks for the profiles again.
  const renamed = profiles.at(-1)!;
  await signedIn(request, 'user/profiles/edit', {
    id: String(renamed.id),
    name: 'Átnevezett',
    allowAdultContent: '1',
  });
  await context.setOffline(false);
  await expect(entries).toHaveText([...names.slice(0, -1), 'Átnevezett']);
});
