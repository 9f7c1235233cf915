import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

// The web preference store (Capacitor Preferences) keeps each key in localStorage under this
// prefix; on the web the token's secure storage is the same store.
const STORE = 'CapacitorStorage.';
const TOKEN_KEY = `${STORE}1aySX4+FF9e4zIWNQ4pfOA==`;
const PROFILE_KEY = `${STORE}profile_key`;
const LANGUAGE_KEY = `${STORE}pagoro_language_key`;

const texts = (code: string) =>
  JSON.parse(
    readFileSync(new URL(`../public/lang/${code}.json`, import.meta.url), 'utf8'),
  ) as Record<string, string>;

/** Seeds the stored sign-in state before the app's first script runs (first load only). */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

// The reference service's demo account.
const DEMO = { email: 'demo@pagoro.test', password: 'Pagoro2024!' };

/** Signs the demo account in through the service: a real token and the id of its first profile. */
async function demoSession(
  request: APIRequestContext,
): Promise<{ token: string; profile: string }> {
  const login = await request.post('/api/guest/login', { multipart: DEMO });
  expect(login.ok()).toBe(true);
  const { data } = (await login.json()) as { data: { token: string } };
  const profiles = await request.get('/api/user/profiles/new?lang=hu', {
    headers: { authorization: `Bearer ${data.token}` },
  });
  expect(profiles.ok()).toBe(true);
  const list = (await profiles.json()) as { data: { id: number }[] };
  return { token: data.token, profile: String(list.data[0]?.id) };
}

/** Every console line the page writes. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/** What each screen the guard can lead to is recognised by (on the web, in Hungarian unless told). */
const screens = {
  SignInRoute: (page: Page, code = 'hu') =>
    page.getByRole('form', { name: texts(code)['login'] ?? 'login' }),
  SelectProfileRoute: (page: Page) => page.getByRole('heading', { name: 'Válasszon profilt' }),
  HomeRoute: (page: Page) => page.getByRole('navigation', { name: 'Fő navigáció' }),
} as const;
// The sign-in screen shows a logo of the same name.
const splashLogo = (page: Page) =>
  page.getByRole('img', { name: 'Pagoro' }).and(page.locator('[src$="assets/icons/splash.svg"]'));
const storedLanguage = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY);

test.describe('start-up and the sign-in guard', () => {
  test('a fresh start turns the splash logo, then shows sign-in; the built app logs only warnings and errors', async ({
    page,
  }) => {
    const lines = consoleLines(page);
    await page.goto('/');
    const logo = splashLogo(page);
    await expect(logo).toBeVisible();
    await expect(logo).toHaveAttribute('data-turned', 'true');
    await expect(logo).toHaveAttribute('src', /assets\/icons\/splash\.svg$/);

    await expect(screens.SignInRoute(page)).toBeVisible();
    await expect(logo).toBeHidden();
    // A production build: the steps' info lines ("SPLASHPAGE", "[Unauthenticated.]") and the
    // traffic log, which carries the account's personal data, stay out of the console.
    await page.getByRole('textbox', { name: 'E-mail' }).fill('demo@pagoro.test');
    await page.getByLabel('Jelszó', { exact: true }).fill('Pagoro2024!');
    await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
    await expect(screens.SelectProfileRoute(page)).toBeVisible();
    expect(lines.filter((line) => /^\[(DEBUG|INFO|SUCCESS)\] /.test(line))).toEqual([]);
    expect(lines.filter((line) => line.includes('demo@pagoro.test'))).toEqual([]);
  });

  // The profile choice fetches the profiles at once: a token the service does not know would
  // sign the app out again, so these take a real one.
  test('a token without a profile shows the profile choice', async ({ page, request }) => {
    await seed(page, { [TOKEN_KEY]: (await demoSession(request)).token });
    await page.goto('/');
    await expect(screens.SelectProfileRoute(page)).toBeVisible();
  });

  test('a 3-character token shows sign-in even with a profile', async ({ page }) => {
    await seed(page, { [TOKEN_KEY]: 'abc', [PROFILE_KEY]: '12' });
    await page.goto('/');
    await expect(screens.SignInRoute(page)).toBeVisible();
  });

  test('a token and a profile show the home screen', async ({ page, request }) => {
    // The home screen fetches the account at once, so the token must be one the service knows.
    const session = await demoSession(request);
    await seed(page, { [TOKEN_KEY]: session.token, [PROFILE_KEY]: session.profile });
    await page.goto('/');
    await expect(screens.HomeRoute(page)).toBeVisible();
  });

  test('the browser back pops the route the guard pushed', async ({ page, request }) => {
    await seed(page, { [TOKEN_KEY]: (await demoSession(request)).token });
    await page.goto('/');
    await expect(screens.SelectProfileRoute(page)).toBeVisible();
    await page.goBack({ waitUntil: 'commit' });
    await expect(screens.SelectProfileRoute(page)).toBeHidden();
    await expect(splashLogo(page)).toBeVisible();
  });
});

test.describe('display language on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('shows German texts on first start, stores "hu" after the guard, then starts in Hungarian', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(screens.SignInRoute(page, 'de')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await expect.poll(() => storedLanguage(page)).toBe('hu');

    await page.reload();
    await expect(screens.SignInRoute(page, 'hu')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hu');
  });
});

test.describe('display language on an English device', () => {
  test.use({ locale: 'en-US' });

  test('falls back to Hungarian', async ({ page }) => {
    await page.goto('/');
    await expect(screens.SignInRoute(page, 'hu')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hu');
  });
});

test.describe('phone and tablet, portrait and landscape', () => {
  for (const [name, width, height] of [
    ['phone portrait', 390, 844],
    ['phone landscape', 844, 390],
    ['tablet portrait', 820, 1180],
    ['tablet landscape', 1180, 820],
  ] as const) {
    test(`${name}: the splash logo sits in the middle inside the screen, then sign-in fits`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/');
      const logo = splashLogo(page);
      await expect(logo).toBeVisible();
      // Measured by layout, without the turn and the route's slide-in, which move the box.
      const box = await logo.evaluate((element) => {
        const image = element as HTMLImageElement;
        const screen = image.parentElement as HTMLElement;
        return {
          screenWidth: screen.clientWidth,
          screenHeight: screen.clientHeight,
          left: image.offsetLeft,
          top: image.offsetTop,
          width: image.offsetWidth,
          height: image.offsetHeight,
        };
      });
      expect([box.screenWidth, box.screenHeight]).toEqual([width, height]);
      expect(box.width).toBeGreaterThan(0);
      expect(Math.abs(box.left + box.width / 2 - width / 2)).toBeLessThanOrEqual(1);
      expect(Math.abs(box.top + box.height / 2 - height / 2)).toBeLessThanOrEqual(1);
      expect(box.top).toBeGreaterThanOrEqual(0);
      expect(box.top + box.height).toBeLessThanOrEqual(height);

      await expect(screens.SignInRoute(page)).toBeVisible();
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      expect(overflow).toBeLessThanOrEqual(0);
    });
  }
});
