import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { DEMO, TOKEN_KEY } from './support/demo.ts';
import { ServedBuild } from './support/servedBuild.ts';

// The web build as it ships: its service worker runs, against a service of the journey's own
// that it stops and starts. Playwright's offline switch does not reach the worker's own
// requests, so "the network is off" is the service stopped and the page offline.
test.use({ serviceWorkers: 'allow' });

let served: ServedBuild;

test.beforeAll(async () => {
  served = await ServedBuild.start();
});

test.afterAll(async () => {
  await served.dispose();
});

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Fő navigáció' }).getByRole('button', { name });
const strip = (page: Page, name: string) => page.getByRole('list', { name, exact: true });
const noConnection = (page: Page) => page.getByRole('heading', { name: 'Nincs internetkapcsolat' });

/** The first new issue without the over-18 question, named as its tile names it. */
async function plainIssue(request: APIRequestContext): Promise<string> {
  const login = await request.post(`${served.url}api/guest/login`, { multipart: DEMO });
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const reply = await request.post(`${served.url}api/lookaround/new?lang=hu`, {
    headers: { authorization: `Bearer ${token}` },
    multipart: { limit: '200' },
  });
  type Listed = { over18: boolean; name: string | null; parentName: string | null };
  const issue = ((await reply.json()) as { data: Listed[] }).data.find((listed) => !listed.over18);
  if (!issue) throw new Error('The demo catalogue has no issue for everyone.');
  return [issue.parentName, issue.name].filter(Boolean).join(' – ');
}

/** Every address the page's caches hold. */
function cachedAddresses(page: Page): Promise<Record<string, string[]>> {
  return page.evaluate(async () => {
    const stored: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      stored[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return stored;
  });
}

test('the web app starts without the network, opens a download offline and offers its new version', async ({
  page,
  context,
  request,
}) => {
  const title = await plainIssue(request);

  await page.goto(served.url);
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await page.getByRole('button', { name: 'Saját' }).click();
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeVisible();
  await page.getByRole('button', { name: 'NEM' }).click();
  // The worker has kept the app and looks after this page.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }).click();
  const tile = page
    .getByRole('list', { name: 'Újdonságok' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: `Megnyitás: ${title}`, exact: true }) });
  await tile.getByRole('button', { name: 'Letöltés' }).click();
  await expect(tile.getByRole('img', { name: 'Letöltve' })).toBeVisible({ timeout: 20_000 });

  // Covers seen are kept; no API answer, PDF or archive is.
  await expect
    .poll(async () => (await cachedAddresses(page))['pagoro-covers']?.length ?? 0)
    .toBeGreaterThan(0);
  // (The kept files carry their revision in a query.)
  const stored = Object.values(await cachedAddresses(page))
    .flat()
    .map((address) => new URL(address).pathname);
  expect(stored.filter((path) => path.startsWith('/api/'))).toEqual([]);
  expect(stored).toEqual(
    expect.arrayContaining(['/index.html', '/lang/de.json', '/assets/icons/app/maskable-512.png']),
  );

  // Every request fails: the service is gone, the device still has a link.
  await served.stop();
  await page.reload();
  await expect(tab(page, 'Saját tartalom')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Betöltés' })).toHaveCount(0);

  // No link at all: the home screen with the no-connection screen, the downloads still there.
  await context.setOffline(true);
  await page.reload();
  await expect(noConnection(page)).toBeVisible();
  await tab(page, 'Saját tartalom').click();
  await expect(page.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
  await expect(noConnection(page)).toBeVisible();
  const downloads = strip(page, 'Letöltések');
  await expect(downloads.getByRole('button')).toHaveCount(1);
  await downloads.getByRole('button').click();
  // The issue reads from the device's copy: its first page drawn, the next one a turn away.
  const shown = page.locator('.swiper-slide-active');
  await expect(shown.getByRole('img', { name: '1. oldal', exact: true })).toBeVisible({
    timeout: 20_000,
  });
  await page.keyboard.press('ArrowRight');
  await expect(shown.getByRole('img', { name: '2. oldal', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Olvasó bezárása' }).click();
  await expect(downloads).toBeVisible();

  // Signed out, the sign-in screen opens and says why it cannot sign in.
  await page.evaluate((key) => localStorage.removeItem(key), TOKEN_KEY);
  await page.reload();
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: 'Nincs internetkapcsolat', hasNot: page.getByRole('heading') }),
  ).toBeVisible();

  // A new version is published while the service is away; back online, it is offered.
  appendFileSync(join(served.webRoot, 'sw.js'), '\n// the next version\n');
  await served.resume();
  await context.setOffline(false);
  await page.reload();
  const offer = page.getByText('Új verzió érhető el');
  await expect(offer).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: 'Bezárás' })).toBeVisible();
  const { violations } = await new AxeBuilder({ page })
    .include('ion-toast')
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  expect(violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
  const reloaded = page.waitForEvent('framenavigated');
  await page.getByRole('button', { name: 'Újratöltés' }).click();
  await reloaded;
  await expect(page.getByRole('textbox', { name: 'E-mail' })).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return registration?.waiting === null && registration.active?.state === 'activated';
      }),
    )
    .toBe(true);
  await expect(offer).toBeHidden();
});
