/*
 * Drives the app in a browser through start-up, checking which screen the sign-in guard opens and
 * which language the texts use. Stored state decides both, so tests either start with empty
 * storage or call the seeding helper before the first navigation. Each screen is then recognised
 * by its level 1 heading, which carries the route's name. Expected wording is read from the app's
 * own language files, and the stored language is read back from localStorage.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from '@playwright/test';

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
  // The script runs again on every navigation. The sessionStorage mark outlives a reload in the
  // same tab, so values the app has since changed or removed are not overwritten. The callback
  // runs in the browser and cannot see this module's constants, hence the entries passed as an
  // argument.
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

/** Every console line the page writes. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });
const storedLanguage = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), LANGUAGE_KEY);

test.describe('start-up and the sign-in guard', () => {
  test('a fresh start turns the splash logo, then shows sign-in and logs both steps', async ({
    page,
  }) => {
    // Listening has to begin before the navigation, or the first start-up lines would be missed.
    const lines = consoleLines(page);
    await page.goto('/');
    const logo = page.getByRole('img', { name: 'Pagoro' });
    await expect(logo).toBeVisible();
    await expect(logo).toHaveAttribute('data-turned', 'true');
    await expect(logo).toHaveAttribute('src', /assets\/icons\/splash\.svg$/);

    await expect(heading(page, 'SignInRoute')).toBeVisible();
    await expect(logo).toBeHidden();
    // Escapes brackets and dots so the message matches literally: "[Unauthenticated.]" becomes
    // "\[Unauthenticated\.\]". A matching line looks like "[INFO] 12:34:56.789 SPLASHPAGE".
    const timed = (message: string) =>
      new RegExp(
        `^\\[[A-Z]+\\] \\d\\d:\\d\\d:\\d\\d\\.\\d{3} ${message.replace(/[[\].]/g, '\\$&')}$`,
      );
    await expect.poll(() => lines.some((line) => timed('SPLASHPAGE').test(line))).toBe(true);
    await expect
      .poll(() => lines.some((line) => timed('[Unauthenticated.]').test(line)))
      .toBe(true);
    // Compares the first occurrence of each message. The polls above must pass first: a missing
    // line could give index -1 and make the order meaningless.
    expect(lines.indexOf(lines.find((l) => l.endsWith('SPLASHPAGE')) ?? '')).toBeLessThan(
      lines.indexOf(lines.find((l) => l.endsWith('[Unauthenticated.]')) ?? ''),
    );
  });

  // The rows sit on both sides of the token length limit: "abcd" gets past the guard, "abc" does
  // not, even with a profile stored.
  for (const [title, values, expected] of [
    [
      'a 4-character token without a profile shows the profile choice',
      { [TOKEN_KEY]: 'abcd' },
      'SelectProfileRoute',
    ],
    [
      'a token and a profile show the home screen',
      { [TOKEN_KEY]: 'abcd', [PROFILE_KEY]: '12' },
      'HomeRoute',
    ],
    [
      'a 3-character token shows sign-in',
      { [TOKEN_KEY]: 'abc', [PROFILE_KEY]: '12' },
      'SignInRoute',
    ],
  ] as const) {
    test(title, async ({ page }) => {
      await seed(page, values);
      await page.goto('/');
      await expect(heading(page, expected)).toBeVisible();
    });
  }

  test('the browser back pops the route the guard pushed', async ({ page }) => {
    await seed(page, { [TOKEN_KEY]: 'abcd' });
    await page.goto('/');
    await expect(heading(page, 'SelectProfileRoute')).toBeVisible();
    // Waits only until the history step is committed, not for a load event; the assertions below
    // do the waiting for the screen.
    await page.goBack({ waitUntil: 'commit' });
    await expect(heading(page, 'SelectProfileRoute')).toBeHidden();
    await expect(page.getByRole('img', { name: 'Pagoro' })).toBeVisible();
  });
});

test.describe('display language on a German device', () => {
  test.use({ locale: 'de-DE' });

  test('shows German texts on first start, stores "hu" after the guard, then starts in Hungarian', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(heading(page, 'SignInRoute')).toBeVisible();
    await expect(page.getByText(texts('de')['no_data'] ?? '')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    // The language is stored while the page still shows German. Reloading before "hu" is there
    // could start in German again.
    await expect.poll(() => storedLanguage(page)).toBe('hu');

    await page.reload();
    await expect(heading(page, 'SignInRoute')).toBeVisible();
    await expect(page.getByText(texts('hu')['no_data'] ?? '')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hu');
  });
});

test.describe('display language on an English device', () => {
  test.use({ locale: 'en-US' });

  test('falls back to Hungarian', async ({ page }) => {
    await page.goto('/');
    await expect(heading(page, 'SignInRoute')).toBeVisible();
    await expect(page.getByText(texts('hu')['no_data'] ?? '')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'hu');
  });
});
