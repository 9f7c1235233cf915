/*
 * Drives the app in a browser to check two things: that scripts outside its Content Security
 * Policy do not run, and that a sign-in the service has ended is cleared from the device. Each
 * test first posts to `/dev/reset`, which has to succeed. The sign-in test goes through the real
 * screens, takes the token out of localStorage, ends it over the API and reloads the page.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The web store keeps each key in localStorage under Capacitor's prefix.
const STORE = 'CapacitorStorage.';
const TOKEN_KEY = `${STORE}1aySX4+FF9e4zIWNQ4pfOA==`;
/**
 * Used only to see the entry gone. `getItem` gives null for an unknown key too, so this must stay
 * exactly the key the app writes.
 */
const PROFILE_KEY = `${STORE}profile_key`;
const DEMO = { email: 'demo@pagoro.test', password: 'Pagoro2024!' };
/**
 * Compared as a whole string with both the response header and the meta tag, so order and spacing
 * count: a policy change has to be made in all three.
 */
const POLICY =
  "default-src 'self'; script-src 'self' 'wasm-unsafe-eval'; style-src 'self' 'unsafe-inline'; " +
  "img-src 'self' blob: data:; connect-src 'self'; frame-src 'self'; object-src 'none'; " +
  "base-uri 'none'";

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
  expect(answer?.headers()['content-security-policy']).toBe(POLICY);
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
    const outside = document.createElement('script');
    outside.src = 'https://scripts.example/steal.js';
    document.head.append(outside);
    // An inline script would run as soon as it is appended; the wait gives the outside file time
    // to be refused. The flag speaks only for the inline one.
    await new Promise((resolve) => setTimeout(resolve, 100));
    return flags.injected === true;
  });
  expect(ran).toBe(false);
  // Violation reports arrive asynchronously, hence the poll; two refused scripts make at least
  // two.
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
