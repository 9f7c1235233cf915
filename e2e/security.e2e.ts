import type { APIRequestContext, Page } from '@playwright/test';
import { once } from 'node:events';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from './fixtures.ts';
import { openNewIssues, reachHome as reachHomeOfIssues, tile } from './support/newIssues.ts';
import { readableIssue } from './support/readableIssue.ts';

// The web store keeps each key in localStorage under Capacitor's prefix.
const STORE = 'CapacitorStorage.';
const TOKEN_KEY = `${STORE}1aySX4+FF9e4zIWNQ4pfOA==`;
const PROFILE_KEY = `${STORE}profile_key`;
const DEMO = { email: 'demo@pagoro.test', password: 'Pagoro2024!' };
const POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' blob: data:; connect-src 'self'; frame-src 'self'; object-src 'none'; " +
  "base-uri 'none'";
/** The header adds what a meta tag cannot carry: no page may frame the app. */
const HEADER_POLICY = `${POLICY}; frame-ancestors 'none'`;

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** Signs in with the demo account, chooses "Saját" and declines to continue the last issue. */
async function reachHome(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await page.getByRole('button', { name: 'Saját' }).click();
  // Needs an account with an issue to continue; without this dialog the helper times out here.
  await expect(page.getByRole('dialog', { name: 'Figyelem' })).toBeVisible();
  await page.getByRole('button', { name: 'NEM' }).click();
  await expect(page.getByRole('navigation', { name: 'Fő navigáció' })).toBeVisible();
}

/**
 * Logs the token out from outside the page, whose localStorage still holds it afterwards.
 */
async function revoke(request: APIRequestContext, token: string): Promise<void> {
  const answer = await request.post('/api/user/logout?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { deviceId: 'elsewhere' },
  });
  expect(answer.ok()).toBe(true);
}

test('the app runs under its Content Security Policy, which keeps other scripts out', async ({
  page,
  policyWatch,
}) => {
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toBe(HEADER_POLICY);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    POLICY,
  );
  await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible();

  const ran = await page.evaluate(async () => {
    const flags = window as unknown as { injected?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    // An inline script runs (or is refused) as it is inserted; a refused address fails to load.
    const outside = document.createElement('script');
    outside.src = 'https://scripts.example/steal.js';
    const refused = new Promise((resolve) => outside.addEventListener('error', resolve));
    document.head.append(outside);
    await refused;
    return flags.injected === true;
  });
  expect(ran).toBe(false);
  await expect
    .poll(() => policyWatch.violations.filter((v) => v.includes('script-src')).length)
    .toBeGreaterThanOrEqual(2);
  // These refusals were the point; the journey's own check looks at everything else.
  policyWatch.violations.length = 0;
});

test('a token the service forgot returns to sign-in once, with the unknown-error message', async ({
  page,
  request,
}) => {
  await reachHome(page);
  const token = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  await revoke(request, String(token));

  await page.reload();
  await expect(page.getByRole('button', { name: 'BEJELENTKEZÉS' })).toBeVisible();
  const message = page.getByText('Ismeretlen hiba történt. Próbáld újra később.');
  await expect(message).toBeVisible();
  await expect(message).toHaveCount(1);
  // These reads do not retry, so they come after the wait for the message.
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  expect(await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)).toBeNull();
  // No dialog, and signing in again works as ever.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // `reachHome` would load the start page again; here the page that showed the error must itself
  // accept the sign-in.
  await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await page.getByLabel('Jelszó', { exact: true }).fill(DEMO.password);
  await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
  await page.getByRole('button', { name: 'Saját' }).click();
  await expect(page.getByRole('navigation', { name: 'Fő navigáció' })).toBeVisible();
});

test('a page of another site cannot frame the app, its mobile view or the HTML view', async ({
  page,
  request,
  baseURL,
  policyWatch,
}) => {
  const issue = await readableIssue(request);
  const framed = [
    '/',
    '/home/settings',
    '/mobile-view.html',
    `/api/magazines/html-view/${issue.hash}/1`,
  ];
  // A hostile page on another origin (another port of this machine); each frame marks its load.
  const body = framed
    .map(
      (path, i) =>
        `<iframe id="f${i}" src="${baseURL}${path}" onload="this.dataset.loaded='1'"></iframe>`,
    )
    .join('');
  const hostile = createServer((_, answer) => {
    answer.writeHead(200, { 'content-type': 'text/html' }).end(body);
  });
  hostile.listen(0, '127.0.0.1');
  await once(hostile, 'listening');
  try {
    const { port } = hostile.address() as AddressInfo;
    await page.goto(`http://127.0.0.1:${port}/`);
    for (const [i, path] of framed.entries()) {
      const element = page.locator(`#f${i}`);
      await expect(element, path).toHaveAttribute('data-loaded', '1');
      const frame = await (await element.elementHandle())?.contentFrame();
      // Refused: the browser shows its error page in the frame, not the address asked for.
      expect(frame?.url(), path).toBe('chrome-error://chromewebdata/');
    }
    await expect(
      page.frameLocator('#f0').getByRole('button', { name: 'BEJELENTKEZÉS' }),
    ).toHaveCount(0);
  } finally {
    hostile.close();
  }
  // The hostile page is not the app and has no policy; its frames' refusals were the point.
  policyWatch.documentPolicies.length = 0;
  policyWatch.violations.length = 0;
});

test('the mobile view runs in its sandboxed frame under its own policy, and the app loads nothing from another site', async ({
  page,
  request,
  baseURL,
  policyWatch,
}) => {
  test.setTimeout(90_000);
  const origin = new URL(String(baseURL)).origin;
  const elsewhere: string[] = [];
  page.on('request', (sent) => {
    const url = new URL(sent.url());
    if (['http:', 'https:'].includes(url.protocol) && url.origin !== origin)
      elsewhere.push(`${sent.resourceType()} ${sent.url()}`);
  });
  const issue = await readableIssue(request);
  await reachHomeOfIssues(page);
  await openNewIssues(page);
  await tile(page, issue)
    .getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true })
    .click();
  await page.getByRole('button', { name: 'Mobil nézet', exact: true }).click();
  const frameElement = page.locator('iframe[title="A kiadvány mobil nézete"]');
  const frame = page.frameLocator('iframe[title="A kiadvány mobil nézete"]');
  await expect(frame.locator('#page-1 h2')).toBeVisible();
  await expect(frameElement).toHaveAttribute('sandbox', 'allow-scripts');

  const inside = await frame.locator('body').evaluate(async (body) => {
    const picture = body.querySelector<HTMLImageElement>('#page-1 img');
    picture?.setAttribute('loading', 'eager');
    if (picture && !picture.complete)
      await new Promise((done) => picture.addEventListener('load', done));
    const flags = window as unknown as { injected?: boolean };
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    body.append(script);
    return {
      origin: window.origin,
      picture: picture?.naturalWidth ?? 0,
      injected: flags.injected === true,
      // The issue's own script runs: it has put the page in view.
      reports: typeof (window as unknown as { HtmlViewPageChanged?: unknown }).HtmlViewPageChanged,
    };
  });
  // No origin of its own (so no access to the app's storage), its pictures shown, its own script
  // running, and a script the page did not bring refused.
  expect(inside).toEqual({
    origin: 'null',
    picture: expect.any(Number),
    injected: false,
    reports: 'object',
  });
  expect(inside.picture).toBeGreaterThan(0);
  await expect
    .poll(() => policyWatch.violations.filter((v) => v.includes('script-src')).length)
    .toBe(1);
  policyWatch.violations.length = 0;

  await page.getByRole('button', { name: 'Mobil nézet bezárása' }).click();
  await page.getByRole('button', { name: 'Olvasó bezárása' }).click();
  await expect(page.getByRole('list', { name: 'Újdonságok' })).toBeVisible();
  // Every script, style sheet, font, picture and call came from the app's own origin.
  expect(elsewhere).toEqual([]);
});
