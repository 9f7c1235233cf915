/*
 * Checks that a favourite added offline outlives the closed app and reaches the service at the
 * next start, at a phone and a tablet size. Taps go through the browser page, and separate API
 * calls read what the service holds: not a favourite after the offline tap, a favourite after the
 * reopening. The page must close before the link returns, or the running app could send the change
 * itself and the start would prove nothing.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { demoSession } from './support/demo.ts';
import { startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/**
 * `isFavorite` may be absent from an entry; the code below then counts the publication as not a
 * favourite.
 */
type Listed = { id: number; name: string | null; isFavorite?: boolean };

async function topPublications(request: APIRequestContext): Promise<Listed[]> {
  const { token } = await demoSession(request);
  const reply = await request.post('/api/lookaround/top?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { limit: '200' },
  });
  return ((await reply.json()) as { data: Listed[] }).data;
}

/**
 * Reads the flag from the same list the test picks its publication from. An id that is not in the
 * list gives undefined, and so false.
 */
async function isFavorite(request: APIRequestContext, id: number): Promise<boolean> {
  const list = await topPublications(request);
  return list.find((p) => p.id === id)?.isFavorite === true;
}

for (const [size, viewport] of [
  ['phone', { width: 390, height: 844 }],
  ['tablet', { width: 820, height: 1180 }],
] as const) {
  test.describe(`on a ${size} (${viewport.width}×${viewport.height})`, () => {
    test.use({ viewport, deviceScaleFactor: 3 });

    test('a favourite added without a connection shows as done, waits while the app is closed and is sent when it opens with the link', async ({
      page,
      context,
      request,
    }) => {
      // One of the first in the whole top list, so that it stands on the first screen.
      const publication = (await topPublications(request))
        .slice(0, 2)
        .find((p) => !p.isFavorite && p.name);
      if (!publication?.name) throw new Error('The first top publications are favourites already.');
      await startAtHome(page, request);
      await tap(page.getByRole('button', { name: 'mutasd mindet: Top magazinok' }));
      await tap(
        page
          .getByRole('list', { name: 'Top magazinok' })
          .getByRole('button', { name: publication.name, exact: true })
          .first(),
      );
      await expect(page.getByRole('button', { name: 'Hozzáadás a kedvencekhez' })).toBeVisible();

      await context.setOffline(true);
      await tap(page.getByRole('button', { name: 'Hozzáadás a kedvencekhez' }));
      await expect(page.getByRole('button', { name: 'Eltávolítás a kedvencekből' })).toBeVisible();
      await expect(page.getByText('Küldésre vár')).toBeVisible();
      await page.screenshot({ path: test.info().outputPath(`outbox-${size}.png`) });
      // The `request` fixture is separate from the browser context, so it still reaches the
      // service while the context is offline.
      expect(await isFavorite(request, publication.id)).toBe(false);

      // The app closed without the link keeps the change on the device; opened again with
      // the link, it sends it at start.
      await page.close();
      await context.setOffline(false);
      // A new page in the same context shares the closed page's storage, so the waiting change is
      // found there; a new context would start empty.
      const again = await context.newPage();
      await again.goto('/');
      await expect.poll(() => isFavorite(request, publication.id), { timeout: 20_000 }).toBe(true);
    });
  });
}
