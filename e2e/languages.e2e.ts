import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { DEMO } from './support/demo.ts';

const read = (path: string): unknown => JSON.parse(readFileSync(path, 'utf8'));
const hungarian = read('public/lang/hu.json') as Record<string, string>;
const german = read('public/lang/de.json') as Record<string, string>;
/** The texts the screens show as written, in Hungarian in every language. */
const fixed = new Set(read('src/ui/fixedTexts.json') as string[]);

/**
 * The Hungarian texts that a German screen must not name anything with: each text of the
 * Hungarian file that German words differently, other than the fixed ones; a text with named
 * places ("Megnyitás: {title}") as a pattern.
 */
const forbidden: RegExp[] = Object.entries(hungarian)
  .filter(([key, text]) => german[key] !== text && !fixed.has(text))
  .map(([, text]) => {
    const parts = text.split(/\{\w+\}/).map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
    return new RegExp(`^${parts.join('.*')}$`);
  });

/** The accessible names on the screen as a screen reader meets them, with their roles. */
async function accessibleNames(page: Page): Promise<{ role: string; name: string }[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return [...snapshot.matchAll(/^\s*- (\w+) "((?:[^"\\]|\\.)*)"/gm)].map(([, role, name]) => ({
    role: role!,
    name: JSON.parse(`"${name!}"`) as string,
  }));
}

/** The controls of the screen that a screen reader cannot name. */
async function unnamedControls(page: Page): Promise<string[]> {
  const snapshot = await page.locator('body').ariaSnapshot();
  return [
    ...snapshot.matchAll(
      /^\s*- (button|link|textbox|searchbox|checkbox|combobox)(?: \[[^\]]*\])?:?\s*$/gm,
    ),
  ].map(([line]) => line.trim());
}

/** Fails with every Hungarian name and every unnamed control on the screen called `screen`. */
async function expectGermanNames(page: Page, screen: string): Promise<void> {
  const found = (await accessibleNames(page))
    // A bookmark's caption writes its page as the number and ". oldal" in every language.
    .map(({ role, name }) => ({ role, name: name.replace(/ \d+\. oldal$/, '') }))
    .filter(({ name }) => !fixed.has(name) && forbidden.some((pattern) => pattern.test(name)))
    .map(({ role, name }) => `${role} "${name}"`);
  expect(found, `Hungarian names on ${screen}`).toEqual([]);
  expect(await unnamedControls(page), `unnamed controls on ${screen}`).toEqual([]);
}

test.use({ locale: 'de-DE' });

test('on a German device the main screens name their controls in German, the fixed texts aside', async ({
  page,
  request,
}) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
  await page.goto('/');
  const form = page.getByRole('form', { name: german['login'] });
  await expect(form).toBeVisible();
  await expectGermanNames(page, 'sign-in');

  await page.getByRole('button', { name: german['forgot_password'] }).click();
  await expect(page.getByRole('button', { name: german['back'], exact: true })).toBeVisible();
  await expectGermanNames(page, 'forgot password');
  await page.getByRole('button', { name: german['back'], exact: true }).click();

  await form.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
  await form.getByLabel(german['password']!, { exact: true }).fill(DEMO.password);
  await form.getByRole('button', { name: german['login']!.toUpperCase() }).click();
  await expect(page.getByRole('heading', { name: 'Válasszon profilt' })).toBeVisible();
  await expectGermanNames(page, 'profile choice');
  await page.getByRole('button', { name: 'Saját' }).click();
  const question = page.getByRole('dialog', { name: german['alert'] });
  await expect(question).toBeVisible();
  // The dialog's buttons are slotted into the kit's box: found from the page.
  await expectGermanNames(page, 'continue-reading question');
  await page.getByRole('button', { name: german['no']!.toUpperCase() }).click();
  await expect(question).toBeHidden();

  const bar = page.getByRole('navigation', { name: german['main_navigation'] });
  const newIssues = page.getByRole('list', { name: 'Újdonságok', exact: true });
  await expect(newIssues.getByRole('listitem').first()).toBeVisible();
  await expectGermanNames(page, 'discover');

  await page.getByRole('button', { name: german['menu_open'] }).first().click();
  const drawer = page.getByRole('navigation', { name: german['menu'] });
  await expect(drawer.getByRole('button', { name: german['menu_close'] })).toBeVisible();
  await expectGermanNames(page, 'drawer');
  await drawer.getByRole('button', { name: german['menu_close'] }).click();
  await expect(drawer).toBeHidden();

  await page
    .getByRole('button', { name: `${german['show_all_of']!.replace('{title}', 'Újdonságok')}` })
    .click();
  const grid = page.getByRole('list', { name: 'Újdonságok' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  await expectGermanNames(page, 'new issues');
  await page.getByRole('button', { name: german['back'], exact: true }).click();

  // Two tabs carry fixed texts, the other two the language file's.
  await bar.getByRole('button', { name: 'Saját tartalom' }).click();
  await expect(page.getByRole('heading', { name: 'SAJÁT TARTALOM' })).toBeVisible();
  await expectGermanNames(page, 'my content');

  await bar.getByRole('button', { name: german['magazines'] }).click();
  await expect(page.getByRole('heading', { name: 'MAGAZINOK' })).toBeVisible();
  await expectGermanNames(page, 'magazines');

  await bar.getByRole('button', { name: 'Keresés' }).click();
  await page.getByRole('searchbox').fill('kert');
  await page.getByRole('button', { name: 'Tartalom', exact: true }).click();
  await expect(
    page.getByRole('list', { name: german['search_results'] }).getByRole('listitem').first(),
  ).toBeVisible();
  await expectGermanNames(page, 'search');
});
