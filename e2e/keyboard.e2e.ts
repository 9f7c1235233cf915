import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { bottomBar, DEMO, demoSession, drawer } from './support/demo.ts';
import { settle } from './support/settle.ts';

test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** How a control draws its focus: outline and shadow as computed. */
function focusLook(locator: Locator): Promise<string> {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
  });
}

/**
 * Presses `key` and expects the focus on `target` afterwards, drawn differently from how the
 * target looked without it.
 */
async function press(page: Page, key: string, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  const before = await focusLook(target);
  await page.keyboard.press(key);
  await expect(target).toBeFocused();
  expect(await focusLook(target)).not.toBe(before);
}

/**
 * Presses `key` (Tab or Shift+Tab) until `target` has the focus; at every press the focus must
 * land on the control that follows (or precedes) the focused one in the page, drawn with its
 * ring. Long screens (strips of covers) are walked through this way.
 */
async function tabTo(page: Page, key: 'Tab' | 'Shift+Tab', target: Locator): Promise<void> {
  for (let presses = 0; presses < 120; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement)) return;
    const expected = await page.evaluateHandle((backwards) => {
      const tabbable = [
        ...document.querySelectorAll<HTMLElement>(
          'button:not([disabled]), [href], input:not([disabled]), [tabindex]',
        ),
      ].filter(
        (element) =>
          element.tabIndex >= 0 &&
          element.closest('[inert]') === null &&
          element.checkVisibility({ visibilityProperty: true }),
      );
      const active = document.activeElement ?? document.body;
      const after = (element: Element) =>
        (active.compareDocumentPosition(element) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0 &&
        !active.contains(element);
      const next = backwards
        ? tabbable.filter((element) => !after(element) && element !== active).at(-1)
        : tabbable.find(after);
      if (!next) throw new Error('nothing to move the focus to');
      return next;
    }, key === 'Shift+Tab');
    const look = () =>
      expected.evaluate((element) => {
        const style = getComputedStyle(element);
        return `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor} | ${style.boxShadow}`;
      });
    const before = await look();
    await page.keyboard.press(key);
    await expect
      .poll(() => expected.evaluate((element) => element === document.activeElement))
      .toBe(true);
    expect(await look()).not.toBe(before);
    await expected.dispose();
  }
  throw new Error('the focus never reached the control');
}

/** Expects the focus on `target` (put there by the app, not by a key) with its ring drawn. */
async function expectFocusOn(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  await expect.poll(() => focusLook(target)).not.toMatch(/^none /);
}

/** Where the first new issue that needs no over-18 question stands in the grid. */
async function firstPlainIssue(
  request: APIRequestContext,
): Promise<{ index: number; title: string }> {
  const { token } = await demoSession(request);
  const reply = await request.post('/api/lookaround/new?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { limit: '200' },
  });
  type Listed = { over18: boolean; name: string | null; parentName: string | null };
  const issues = ((await reply.json()) as { data: Listed[] }).data;
  const index = issues.findIndex((issue) => !issue.over18);
  const issue = issues[index];
  if (!issue) throw new Error('The demo catalogue has no new issue for everyone.');
  return { index, title: [issue.parentName, issue.name].filter(Boolean).join(' – ') };
}

test('keyboard only: sign in, choose a profile, every tab, the drawer, a download', async ({
  page,
  request,
}) => {
  const plain = await firstPlainIssue(request);
  await page.goto('/');

  // Sign-in: the screen's heading takes the focus, the fields follow; Enter in the last signs in.
  const email = page.getByRole('textbox', { name: 'E-mail' });
  const password = page.getByLabel('Jelszó', { exact: true });
  await expect(page).toHaveTitle('Bejelentkezés – Pagoro');
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page.getByRole('heading', { name: 'Bejelentkezés' })).toBeFocused();
  await press(page, 'Tab', email);
  await page.keyboard.type(DEMO.email);
  await press(page, 'Tab', password);
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');

  // Profile choice.
  await expect(page).toHaveTitle('Válasszon profilt – Pagoro');
  const heading = page.getByRole('heading', { name: 'Válasszon profilt' });
  await expect(heading).toBeFocused();
  await press(page, 'Tab', page.getByRole('button', { name: 'Saját' }));
  await page.keyboard.press('Enter');

  // The offer to continue reading: its buttons, then "no" gives the focus to the screen.
  // Ionic draws the dialog's frame in its shadow root; the buttons are slotted beside it.
  const question = page.getByRole('dialog', { name: 'Figyelem' });
  await expect(question).toBeVisible();
  // The dialog takes the focus as it opens; Tab moves from its first button to the next.
  const focusedInDialog = (): Promise<string | null> =>
    page.evaluate(() => {
      const active = document.activeElement;
      return active?.closest('ion-modal') ? (active.textContent ?? '') : null;
    });
  // Ionic's modal may hold the focus on its frame a moment before the first button takes it;
  // from the frame, Tab reaches the first button.
  await expect.poll(focusedInDialog).not.toBeNull();
  await settle(page);
  if ((await focusedInDialog()) !== 'IGEN') await page.keyboard.press('Tab');
  await expect.poll(focusedInDialog).toBe('IGEN');
  await page.keyboard.press('Tab');
  await expect.poll(focusedInDialog).toBe('NEM');
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect(page).toHaveTitle('Felfedezés – Pagoro');
  // The dialog's frame leaves the page while the heading already has the focus; the heading is
  // found by the focus itself, since the page beneath stays hidden from roles until then.
  await expect
    .poll(() =>
      page.evaluate(
        () => document.activeElement?.matches('h1') && document.activeElement.textContent,
      ),
    )
    .toBe('NÉZZEN KÖRÜL');
  await expectFocusOn(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' }));

  // Every tab through the bottom bar.
  const tabs = bottomBar(page);
  const menuButton = page.getByRole('button', { name: 'Menü megnyitása' });
  const showAll = page.getByRole('button', { name: 'mutasd mindet: Újdonságok' });
  await press(page, 'Tab', menuButton);
  // Through the discover strips, control by control, down to the bottom bar.
  await tabTo(page, 'Tab', tabs.getByRole('button', { name: 'Felfedezés' }));
  // Each tab's screen comes (and draws its list) with the focus kept on its tab, but for search,
  // whose field takes the focus when the screen opens.
  const searchField = page.getByRole('searchbox', { name: 'Keresés' });
  for (const [label, title, content, focused] of [
    [
      'Saját tartalom',
      'Saját tartalom',
      page.getByRole('heading', { name: 'SAJÁT TARTALOM' }),
      null,
    ],
    ['Magazinok', 'Magazinok', page.getByRole('list', { name: 'Magazinok' }), null],
    ['Keresés', 'Keresés', page.getByRole('heading', { name: 'KERESÉS' }), searchField],
  ] as const) {
    const tab = tabs.getByRole('button', { name: label });
    await press(page, 'Tab', tab);
    await page.keyboard.press('Enter');
    await expect(tab).toHaveAttribute('aria-current', 'page');
    await expect(page).toHaveTitle(`${title} – Pagoro`);
    await expect(content.first()).toBeVisible();
    await settle(page);
    await expect(focused ?? tab).toBeFocused();
  }

  // The drawer, from the search tab's title bar: Tab stays inside; closing gives the focus back.
  const searchMenuButton = menuButton.filter({ visible: true });
  await tabTo(page, 'Shift+Tab', searchMenuButton);
  await page.keyboard.press('Enter');
  const menu = drawer(page);
  const close = menu.getByRole('button', { name: 'Menü bezárása' });
  const last = menu.getByRole('button', { name: 'Ügyfélszolgálat' });
  await expect(close).toBeVisible();
  await expect.poll(() => menu.evaluate((m) => m.contains(document.activeElement))).toBe(true);
  await press(page, 'Shift+Tab', last);
  await press(page, 'Tab', close);
  await page.keyboard.press('Enter');
  await expect(menu).toBeHidden();
  await expectFocusOn(searchMenuButton);

  // A download from the whole list of new issues: the focus stays with the tile's indicator.
  await tabTo(page, 'Tab', tabs.getByRole('button', { name: 'Felfedezés' }));
  await page.keyboard.press('Enter');
  await tabTo(page, 'Shift+Tab', showAll);
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Újdonságok – Pagoro');
  await expect(page).toHaveURL(/\/view-new-magazine$/);
  await expectFocusOn(page.getByRole('heading', { name: 'NÉZZEN KÖRÜL' }));
  // The heading stands between the back button and the drawer's.
  await press(page, 'Shift+Tab', page.getByRole('button', { name: 'Vissza' }));
  await press(page, 'Tab', menuButton);
  const grid = page.getByRole('list', { name: 'Újdonságok' });
  await press(page, 'Tab', page.getByRole('region', { name: 'Újdonságok' }));
  const tiles = grid.getByRole('listitem');
  for (let i = 0; i < plain.index; i += 1) {
    await press(page, 'Tab', tiles.nth(i).getByRole('button', { name: /^Megnyitás/ }));
    await press(page, 'Tab', tiles.nth(i).getByRole('button', { name: 'Letöltés' }));
  }
  const tile = tiles.nth(plain.index);
  await press(page, 'Tab', tile.getByRole('button', { name: `Megnyitás: ${plain.title}` }));
  await press(page, 'Tab', tile.getByRole('button', { name: 'Letöltés' }));
  await page.keyboard.press('Enter');
  const done = tile.getByRole('img', { name: 'Letöltve' });
  await expect(done).toBeVisible({ timeout: 20_000 });
  await expectFocusOn(done);

  // The browser's back and forward move between the screens.
  await page.goBack();
  await expect(page).toHaveTitle('Felfedezés – Pagoro');
  await page.goForward();
  await expect(page).toHaveTitle('Újdonságok – Pagoro');
  await expect(grid.getByRole('listitem').first()).toBeVisible();
});

test('a reload at a screen further in starts afresh: splash, guard, then sign-in', async ({
  page,
}) => {
  await page.goto('/view-new-magazine');
  await expect(page.getByRole('img', { name: 'Pagoro' }).first()).toBeVisible();
  await expect(page.getByRole('form', { name: 'Bejelentkezés' })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(page).toHaveTitle('Bejelentkezés – Pagoro');
});
