/*
 * Walks the signed-out screens, the profile choice and the drawer with the screens behind its
 * entries, and audits the layout of every state reached, once per size in auditSizes. The
 * signed-out test starts from a bare load, the profile choice from a seeded token, and the drawer
 * tests from startAtHome. The drawer entries are table-driven: drawerScreens pairs an entry's
 * button name with ordered states, and the loop at the end makes one test per pair, which
 * alternates a state's reach with an audit. States build on one another, so their order in the
 * table matters.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { continueReading, demoSession, drawer, seedStore, TOKEN_KEY } from './support/demo.ts';
import { auditContext, auditLayout, auditSizes, setTextScale } from './support/layoutAudit.ts';
import { openDrawer, startAtHome } from './support/startAtHome.ts';
import { tap } from './support/tap.ts';
import { wheelTo } from './support/wheelTo.ts';

// The server's data outlives a single test, so each one starts from a reset. A refused reset fails
// here, not later as a puzzling mismatch on some screen.
test.beforeEach(async ({ request }) => {
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

/** A state of a screen: its name, and how it is reached from the state before. */
type State = [name: string, reach: (page: Page) => Promise<void>];

/**
 * Takes whatever getByRole takes. The first match is enough: without .first(), Playwright's strict
 * mode would fail the check as soon as two elements matched, which a loose query such as "a
 * collapsed button" can easily do.
 */
const visible = (page: Page, ...args: Parameters<Page['getByRole']>) =>
  expect(page.getByRole(...args).first()).toBeVisible();

/** Taps a button, brought on screen with the wheel first. */
async function press(page: Page, name: string | RegExp, exact = true): Promise<void> {
  // A string name must match whole and in the same case unless exact is passed as false; for a
  // regular expression Playwright ignores exact. The locator is resolved anew on each use, so a
  // redraw between wheeling and tapping does not leave a stale element.
  const button = page.getByRole('button', { name, exact }).first();
  await wheelTo(button);
  await tap(button);
}

/** Each drawer entry with the states of the screen it opens, in the order a user meets them. */
const drawerScreens: [entry: string, states: State[]][] = [
  [
    'GY.I.K',
    [
      ['FAQ', (page) => visible(page, 'button', { expanded: false })],
      [
        'FAQ with an answer open',
        async (page) => {
          await press(page, 'Olvashatok internet nélkül?');
          await expect(page.getByText(/hálózat nélkül is megnyithatod/)).toBeVisible();
        },
      ],
    ],
  ],
  [
    'Adataim',
    [
      ['my data', (page) => visible(page, 'textbox', { name: 'Keresztnév' })],
      [
        'my data with a refused field',
        async (page) => {
          await tap(page.getByRole('textbox', { name: 'Keresztnév' }));
          // The emptied first name is what makes the save below be refused and the alert appear.
          await page.getByRole('textbox', { name: 'Keresztnév' }).fill('');
          await press(page, 'MENTÉS');
          await visible(page, 'alert');
        },
      ],
      [
        'password dialog',
        async (page) => {
          // Nothing reloads between states, so this one starts on the form with the first name
          // still empty and unsaved.
          await press(page, 'Jelszó módosítása');
          // Looking inside the modal shows that the dialog itself opened; a like-named field on
          // the form behind it would not count.
          await expect(page.locator('ion-modal').getByLabel('Jelenlegi jelszavad')).toBeVisible();
        },
      ],
    ],
  ],
  [
    'Alkalmazás',
    [
      ['settings', (page) => visible(page, 'button', { name: 'Regisztáció törlése' })],
      [
        'account deletion question',
        async (page) => {
          // The question is opened but not answered, so the demo account is still there
          // afterwards.
          await press(page, 'Regisztáció törlése');
          await expect(page.getByText('A müvelet nem vonható vissza!')).toBeVisible();
        },
      ],
    ],
  ],
  [
    'Profilok szerkesztése',
    [
      ['profiles to edit', (page) => visible(page, 'button', { name: 'Saját szerkesztése' })],
      [
        'profile editing',
        async (page) => {
          await press(page, 'Gyerekek szerkesztése');
          // The value shows that the form was filled from the chosen profile, not merely opened.
          await expect(page.getByRole('textbox', { name: 'Profil neve' })).toHaveValue('Gyerekek');
        },
      ],
      [
        'picture choice',
        async (page) => {
          await press(page, 'Profilkép kiválasztása');
          // Exact, because a substring match on "Profilkép 1" would also accept "Profilkép 10".
          await visible(page, 'button', { name: 'Profilkép 1', exact: true });
        },
      ],
    ],
  ],
  [
    'Kijelentkezés',
    [
      [
        'sign-out sheet',
        (page) => expect(page.getByText('Biztosan ki szeretnél jelentkezni?')).toBeVisible(),
      ],
    ],
  ],
  [
    'Ügyfélszolgálat',
    [['contact pop-up', (page) => visible(page, 'button', { name: 'Bezárás', exact: true })]],
  ],
];

for (const size of auditSizes) {
  test.describe(size.name, () => {
    test.use(auditContext(size));

    test('sign-in and password reset are drawn inside the screen', async ({ page }) => {
      await page.goto('/');
      await setTextScale(page, size.textScale);
      await expect(page.getByRole('form', { name: 'Bejelentkezés' })).toBeVisible();
      await auditLayout(page, 'sign-in');
      const forgot = page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' });
      await wheelTo(forgot);
      await tap(forgot);
      await expect(page.getByRole('form', { name: 'Elfelejtetted a jelszavad?' })).toBeVisible();
      await auditLayout(page, 'password reset');
    });

    test('the profile choice and the continue-reading question are drawn inside the screen', async ({
      page,
      request,
    }) => {
      const session = await demoSession(request);
      // The token has to be stored before the page loads, so that the app starts signed in. No
      // profile is stored with it, which is why the profile choice comes up.
      await seedStore(page, { [TOKEN_KEY]: session.token });
      await page.goto('/');
      await setTextScale(page, size.textScale);
      await visible(page, 'button', { name: 'Saját', exact: true });
      await auditLayout(page, 'profile choice');
      await press(page, 'Saját');
      await expect(continueReading(page)).toBeVisible();
      await auditLayout(page, 'continue-reading question');
    });

    test('the drawer is drawn inside the screen', async ({ page, request }) => {
      await startAtHome(page, request);
      await setTextScale(page, size.textScale);
      await openDrawer(page);
      await auditLayout(page, 'drawer');
    });

    for (const [entry, states] of drawerScreens) {
      test(`${entry} and what it opens are drawn inside the screen`, async ({ page, request }) => {
        await startAtHome(page, request);
        await setTextScale(page, size.textScale);
        await openDrawer(page);
        const button = drawer(page).getByRole('button', { name: entry, exact: true });
        await wheelTo(button);
        await tap(button);
        // The states run in sequence on one page. For "Adataim" that means my data, audit, refused
        // field, audit, password dialog, audit. A reach that throws ends the test, so the later
        // states of that entry are not audited.
        for (const [name, reach] of states) {
          await reach(page);
          await auditLayout(page, name);
        }
      });
    }
  });
}
