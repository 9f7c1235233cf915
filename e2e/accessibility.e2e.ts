/*
 * Brings the app's screens and dialogs up one by one in a real browser, and checks each with
 * axe-core and then for layout faults at doubled text size. The table of rows holds the steps that
 * lead to each screen, and the loop at the end turns every row into one test per viewport size. A
 * test resets the service, lets its row reach the screen, repeats the axe check until it passes or
 * time runs out, and only then enlarges the text. The steps find controls by their Hungarian
 * accessible names, so a changed label in the app breaks the rows that use it.
 */
import AxeBuilder from '@axe-core/playwright';
import type { AxeResults } from 'axe-core';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import {
  bottomBar,
  continueReading,
  DEMO,
  demoSession,
  drawer,
  PROFILE_KEY,
  seedStore,
  TOKEN_KEY,
  viewports,
} from './support/demo.ts';
import { layoutFaults } from './support/layoutFaults.ts';
import { plainIssues, tile } from './support/newIssues.ts';
import { settle } from './support/settle.ts';
import { readableIssue } from './support/readableIssue.ts';

/** The rules of WCAG 2.0 A and AA, 2.1 AA and 2.2 AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/**
 * What a row gets to work with: the page to drive, and a request context for asking the service
 * directly, such as for a session or an issue's title.
 */
interface Reach {
  page: Page;
  request: APIRequestContext;
}

/** One screen or dialog: how to bring it on screen from a fresh start. */
interface ScreenRow {
  name: string;
  /**
   * Must return only once the screen is really showing, so a row ends by waiting for something
   * that belongs to it; the check starts right after.
   */
  reach: (at: Reach) => Promise<void>;
  /** Runs the check; by default as it is. */
  check?: (page: Page, run: () => Promise<AxeResults>) => Promise<AxeResults>;
}

/**
 * Runs the check while a stopped clock moves on in small steps: the check's own timers run,
 * the screen's later ones (the splash leaving at 1.7 s) stay far off.
 */
async function checkOnStoppedClock(page: Page, run: () => Promise<AxeResults>) {
  // Set when the check ends, whether it passes or throws, so that the loop below stops stepping
  // the clock in both cases.
  let done = false;
  const checking = run().finally(() => {
    done = true;
  });
  // A millisecond a step: the check's own timers are due at once, it just needs many turns.
  for (let advanced = 0; !done && advanced < 1000; advanced += 1) await page.clock.runFor(1);
  // Never hang on a stopped clock: should the check still run, time goes on as usual.
  if (!done) await page.clock.resume();
  // Hands on the check's own promise, so its result or its error reaches the caller.
  return checking;
}

/** Starts signed in as the demo account's first profile, on the home screen. */
async function startSignedIn({ page, request }: Reach): Promise<void> {
  // The token and profile must be in the store before the page loads, because the app is meant to
  // start up already signed in. With the token alone it stops at the profile choice.
  const session = await demoSession(request);
  await seedStore(page, { [TOKEN_KEY]: session.token, [PROFILE_KEY]: session.profile });
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();
}

/** Signed in on the home screen, the offer to continue reading declined. */
async function startAtHome(at: Reach): Promise<void> {
  // Waits for the question before answering it and then for it to go: the later steps press
  // controls on the home screen, which the open question would get in the way of.
  await startSignedIn(at);
  await expect(continueReading(at.page)).toBeVisible();
  await at.page.getByRole('button', { name: 'NEM' }).click();
  await expect(continueReading(at.page)).toBeHidden();
}

/**
 * Opens the side menu and waits for its sign-out button, so callers can press an entry straight
 * away. Several buttons may carry the opening label, hence the first one.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menü megnyitása' }).first().click();
  await expect(drawer(page).getByRole('button', { name: 'Kijelentkezés' })).toBeVisible();
}

/** On the home screen, opens a screen from a drawer entry. */
async function openFromDrawer(at: Reach, entry: string): Promise<void> {
  // Returns as soon as the entry is pressed, without waiting for the screen it leads to; the
  // calling row has to wait for that. The exact match keeps an entry from being confused with a
  // longer label that contains it.
  await startAtHome(at);
  await openDrawer(at.page);
  await drawer(at.page).getByRole('button', { name: entry, exact: true }).click();
}

/**
 * Follows the link that shows all new issues, from the home screen, and returns the grid once its
 * first item is visible. Callers look for their tiles inside this grid.
 */
async function openNewIssues(page: Page) {
  await page.getByRole('button', { name: 'mutasd mindet: Újdonságok' }).click();
  const grid = page.getByRole('list', { name: 'Újdonságok' });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  return grid;
}

/** A whole discover list, from its strip's link. */
async function openWholeList(page: Page, heading: string) {
  await page.getByRole('button', { name: `mutasd mindet: ${heading}` }).click();
  const grid = page.getByRole('list', { name: heading });
  await expect(grid.getByRole('listitem').first()).toBeVisible();
  return grid;
}

/** The first new issue whose adult mark is `adult`, as its tile names it. */
async function newIssueTitle(request: APIRequestContext, adult: boolean): Promise<string> {
  // Asks the service itself for the list rather than reading the screen, so the title is known
  // before any page is opened. It throws when no listed issue fits, which names the cause at once
  // instead of leaving a later step to time out on a tile.
  const { token } = await demoSession(request);
  const reply = await request.post('/api/lookaround/new?lang=hu', {
    headers: { authorization: `Bearer ${token}` },
    multipart: { limit: '200' },
  });
  type Listed = { over18: boolean; name: string | null; parentName: string | null };
  const issue = ((await reply.json()) as { data: Listed[] }).data.find((i) => i.over18 === adult);
  if (!issue) throw new Error(`The demo catalogue has no new issue with over18 ${adult}.`);
  // Must give the same text as the tile's label, since callers look for it with an exact match. A
  // parent name "Kert" and a name "Május" give "Kert – Május"; a null or empty part is dropped
  // together with its dash.
  return [issue.parentName, issue.name].filter(Boolean).join(' – ');
}

/** From home, downloads the first new issue that needs no over-18 question, in its grid. */
async function downloadNewIssue(at: Reach): Promise<void> {
  const title = await newIssueTitle(at.request, false);
  await startAtHome(at);
  const grid = await openNewIssues(at.page);
  // Finds the list item through its open button, which carries the title, so the download button
  // pressed next belongs to the same issue.
  const tile = grid
    .getByRole('listitem')
    .filter({ has: at.page.getByRole('button', { name: `Megnyitás: ${title}`, exact: true }) });
  await tile.getByRole('button', { name: 'Letöltés' }).click();
  // The downloaded mark appears only when the transfer is over, hence the longer wait. Rows that
  // build on this helper can rely on the issue being stored.
  await expect(tile.getByRole('img', { name: 'Letöltve' })).toBeVisible({ timeout: 20_000 });
}

/** Every screen and dialog of the app. A new screen or dialog adds its row here. */
const rows: readonly ScreenRow[] = [
  {
    name: 'splash screen',
    // The order matters: the clock has to be replaced before the page loads, or the splash would
    // set its timers on the real one. The 500 ms run by hand bring the logo to its turned state; a
    // full pass of 1000 one-millisecond steps in the check then ends at 1.5 s, still before the
    // splash leaves at 1.7 s.
    reach: async ({ page }) => {
      // The clock stands still from the start: the splash stays for the check once turned.
      await page.clock.install();
      // The clock can be paused only at a moment it has not yet passed, so the target lies a
      // second ahead.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.goto('/');
      const logo = page.getByRole('img', { name: 'Pagoro' });
      await expect(logo).toBeVisible();
      await page.clock.runFor(500);
      await expect(logo).toHaveAttribute('data-turned', 'true');
    },
    check: checkOnStoppedClock,
  },
  {
    name: 'sign-in',
    reach: async ({ page }) => {
      await page.goto('/');
      await expect(page.getByRole('form', { name: 'Bejelentkezés' })).toBeVisible();
    },
  },
  {
    name: 'sign-in with failed fields',
    // Submits the form untouched, so the empty fields themselves bring up the alerts.
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
      await expect(page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    name: 'sign-in refused, with its snack bar',
    // A real address with a wrong password gets past the empty-field errors of the row above, and
    // so shows the refusal message instead.
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('textbox', { name: 'E-mail' }).fill(DEMO.email);
      await page.getByLabel('Jelszó', { exact: true }).fill('rossz-jelszo');
      await page.getByRole('button', { name: 'BEJELENTKEZÉS' }).click();
      await expect(page.getByText('Hibás e-mail-cím vagy jelszó.')).toBeVisible();
    },
  },
  {
    name: 'password reset',
    reach: async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'Elfelejtetted a jelszavad?' }).click();
      await expect(page.getByRole('form', { name: 'Elfelejtetted a jelszavad?' })).toBeVisible();
    },
  },
  {
    name: 'profile choice',
    // Stores a token but no profile, which is what makes the app ask for one.
    reach: async ({ page, request }) => {
      const session = await demoSession(request);
      await seedStore(page, { [TOKEN_KEY]: session.token });
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'Saját' })).toBeVisible();
    },
  },
  {
    name: 'continue-reading question',
    // Uses the plain signed-in start, because `startAtHome` would already have declined the
    // question this row is about.
    reach: async (at) => {
      await startSignedIn(at);
      await expect(continueReading(at.page)).toBeVisible();
    },
  },
  ...['Felfedezés', 'Saját tartalom', 'Magazinok', 'Keresés'].map((tab): ScreenRow => ({
    name: `home tab ${tab}`,
    // Waits for the tab to be marked as current before looking for the loading indicator;
    // otherwise the absence of an indicator could be that of the tab before.
    reach: async (at) => {
      await startAtHome(at);
      await bottomBar(at.page).getByRole('button', { name: tab }).click();
      await expect(
        bottomBar(at.page).getByRole('button', { name: tab, exact: true }),
      ).toHaveAttribute('aria-current', 'page');
      // The tab's content has arrived (its fade-in then runs, and the check waits for it).
      await expect(at.page.getByRole('progressbar', { name: 'Betöltés' })).toHaveCount(0);
    },
  })),
  {
    name: 'drawer',
    reach: async (at) => {
      await startAtHome(at);
      await openDrawer(at.page);
    },
  },
  {
    name: 'sign-out sheet',
    reach: async (at) => {
      await startAtHome(at);
      await openDrawer(at.page);
      await drawer(at.page).getByRole('button', { name: 'Kijelentkezés' }).click();
      await expect(at.page.getByText('Biztosan ki szeretnél jelentkezni?')).toBeVisible();
    },
  },
  {
    name: 'contact pop-up',
    reach: async (at) => {
      await startAtHome(at);
      await openDrawer(at.page);
      await drawer(at.page).getByRole('button', { name: 'Ügyfélszolgálat' }).click();
      await expect(at.page.getByRole('button', { name: 'Bezárás', exact: true })).toBeVisible();
    },
  },
  {
    name: 'profiles to edit',
    reach: async (at) => {
      await startAtHome(at);
      await openDrawer(at.page);
      await drawer(at.page).getByRole('button', { name: 'Profilok szerkesztése' }).click();
      await expect(at.page.getByRole('button', { name: 'Saját szerkesztése' })).toBeVisible();
    },
  },
  {
    name: 'new issues',
    reach: async (at) => {
      await startAtHome(at);
      await openNewIssues(at.page);
    },
  },
  {
    name: 'over-18 question',
    // The opposite choice to the reader rows: an issue marked for adults, so pressing it brings up
    // the question instead of the pages.
    reach: async (at) => {
      const title = await newIssueTitle(at.request, true);
      await startAtHome(at);
      const grid = await openNewIssues(at.page);
      await grid.getByRole('button', { name: `Megnyitás: ${title}`, exact: true }).click();
      await expect(at.page.getByText('Ez a tartalom csak 18 éven felülieknek szól.')).toBeVisible();
    },
  },
  {
    name: 'a downloaded issue',
    reach: async (at) => {
      await downloadNewIssue(at);
    },
  },
  {
    name: 'offline reader',
    // Goes back from the grid and opens the issue from the list of downloads, since the same issue
    // opened from the new issues is what the online rows use. The list's button is pressed without
    // naming it, which works only while the list holds exactly one: the test begins with a reset
    // and downloads a single issue.
    reach: async (at) => {
      await downloadNewIssue(at);
      await at.page.getByRole('button', { name: 'Vissza' }).click();
      await bottomBar(at.page).getByRole('button', { name: 'Saját tartalom' }).click();
      await at.page
        .getByRole('list', { name: 'Letöltések', exact: true })
        .getByRole('button')
        .click();
      // Looks only in the active slide, so a page picture in a neighbouring slide does not count.
      await expect(
        at.page.locator('.swiper-slide-active').getByRole('img', { name: '1. oldal', exact: true }),
      ).toBeVisible();
      // The missing search button tells this reader from the online one. It is checked after the
      // page is visible, because a count of zero would also hold before any reader had opened.
      await expect(at.page.getByRole('button', { name: 'Keresés a kiadványban' })).toHaveCount(0);
    },
  },
  {
    name: 'online reader',
    // Picks an issue without the adult mark, as the over-18 question would otherwise stand between
    // the tile and the first page.
    reach: async (at) => {
      const title = await newIssueTitle(at.request, false);
      await startAtHome(at);
      const grid = await openNewIssues(at.page);
      await grid.getByRole('button', { name: `Megnyitás: ${title}`, exact: true }).click();
      await expect(
        at.page.locator('.swiper-slide-active').getByRole('img', { name: '1. oldal', exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'online reader in night reading',
    reach: async (at) => {
      const title = await newIssueTitle(at.request, false);
      await startAtHome(at);
      const grid = await openNewIssues(at.page);
      await grid.getByRole('button', { name: `Megnyitás: ${title}`, exact: true }).click();
      const night = at.page.getByRole('button', { name: 'Éjszakai olvasás' });
      await night.click();
      // Confirms that the mode is on before the check, so that the colours judged are those of
      // night reading.
      await expect(night).toHaveAttribute('aria-pressed', 'true');
      await expect(
        at.page.locator('.swiper-slide-active').getByRole('img', { name: '1. oldal', exact: true }),
      ).toBeVisible();
    },
  },
  {
    name: 'in-issue search with its hits',
    // The helper supplies an issue together with a word to look for in it, so the search has hits
    // to show. The search box is sought inside the dialog, which keeps it apart from any other
    // field of that name.
    reach: async (at) => {
      const issue = await readableIssue(at.request);
      await startAtHome(at);
      const grid = await openNewIssues(at.page);
      await grid.getByRole('button', { name: `Megnyitás: ${issue.title}`, exact: true }).click();
      await at.page.getByRole('button', { name: 'Keresés a kiadványban' }).click();
      const search = at.page.getByRole('dialog', { name: 'Keresés' });
      await search.getByRole('searchbox', { name: 'Keresés' }).fill(issue.word);
      await expect(
        search.getByRole('list', { name: 'Találatok' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'discover',
    // Waits for an item in each of the three strips, as one filled strip says nothing about the
    // others.
    reach: async (at) => {
      await startAtHome(at);
      for (const name of ['Önnek ajánljuk', 'Újdonságok', 'Top magazinok'])
        await expect(
          at.page.getByRole('list', { name }).getByRole('listitem').first(),
        ).toBeVisible();
    },
  },
  ...(['Önnek ajánljuk', 'Top magazinok'] as const).map((heading) => ({
    name: `whole list: ${heading}`,
    reach: async (at: Reach) => {
      await startAtHome(at);
      await openWholeList(at.page, heading);
    },
  })),
  {
    name: 'a publication',
    reach: async (at) => {
      await startAtHome(at);
      const grid = await openWholeList(at.page, 'Top magazinok');
      await grid.getByRole('listitem').first().getByRole('button').click();
      // The pattern matches the favourite button by part of its label. It is case-sensitive, so a
      // label that starts with "Kedvencek" does not satisfy it.
      await expect(at.page.getByRole('button', { name: /kedvenc/ })).toBeVisible();
      await expect(at.page.getByRole('list').last().getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'magazines',
    reach: async (at) => {
      await startAtHome(at);
      await bottomBar(at.page).getByRole('button', { name: 'Magazinok' }).click();
      const grid = at.page.getByRole('list', { name: 'Magazinok' });
      await expect(grid.getByRole('listitem').first()).toBeVisible();
    },
  },
  {
    name: 'category picker',
    reach: async (at) => {
      await startAtHome(at);
      await bottomBar(at.page).getByRole('button', { name: 'Magazinok' }).click();
      await at.page.getByRole('button', { name: 'Összes kategória' }).click();
      await expect(at.page.getByRole('checkbox', { name: 'Közélet' })).toBeVisible();
    },
  },
  {
    name: 'FAQ',
    reach: async (at) => {
      await startAtHome(at);
      await openDrawer(at.page);
      await drawer(at.page).getByRole('button', { name: 'GY.I.K' }).click();
      await expect(at.page).toHaveTitle('GY.I.K – Pagoro');
      // Both the new title and the vanished drawer are awaited, so that the check does not judge a
      // menu still sliding away over the questions.
      await expect(drawer(at.page)).toBeHidden();
      // The questions fade in once they have arrived; the check waits for the fade to end.
      await expect(at.page.getByRole('button', { expanded: false }).first()).toBeVisible();
    },
  },
  {
    name: 'my content',
    reach: async (at) => {
      await startAtHome(at);
      await bottomBar(at.page).getByRole('button', { name: 'Saját tartalom' }).click();
      await expect(at.page.getByRole('list', { name: 'Könyvjelzők' })).toBeVisible();
    },
  },
  {
    name: 'my content: favourites in edit mode',
    // Edit mode is recognised by its remove buttons, so this row needs at least one favourite in
    // the demo profile's data.
    reach: async (at) => {
      await startAtHome(at);
      await bottomBar(at.page).getByRole('button', { name: 'Saját tartalom' }).click();
      await at.page.getByRole('button', { name: 'mutasd mindet: Kedvencek' }).click();
      await at.page.getByRole('button', { name: 'szerkesztés' }).click();
      await expect(at.page.getByRole('button', { name: /^Eltávolítás/ }).first()).toBeVisible();
    },
  },
  {
    name: 'my content: downloads with the queue and the storage view',
    reach: async (at) => {
      await startAtHome(at);
      const [issue] = await plainIssues(at.request, 1);
      if (!issue) throw new Error('The demo catalogue has no plain new issue.');
      // A slow answer keeps the download in the queue while the check runs.
      await at.request.post('/dev/faults', {
        data: { path: `/api/magazines/archive/${issue.hash}`, bytesPerSecond: 2000, times: 1 },
      });
      await openNewIssues(at.page);
      await tile(at.page, issue).getByRole('button', { name: 'Letöltés' }).click();
      await at.page.getByRole('button', { name: 'Vissza' }).click();
      await bottomBar(at.page).getByRole('button', { name: 'Saját tartalom' }).click();
      await at.page.getByRole('button', { name: 'mutasd mindet: Letöltések' }).click();
      // The progress bar is sought inside the queue's region and by the issue's title, which
      // proves that this very download is still waiting or running there.
      await expect(
        at.page
          .getByRole('region', { name: 'LETÖLTÉSI SOR' })
          .getByRole('progressbar', { name: issue.title }),
      ).toBeVisible();
      await expect(at.page.getByRole('button', { name: 'Összes letöltés törlése' })).toBeVisible();
    },
  },
  {
    name: 'search: publications found',
    reach: async (at) => {
      await startAtHome(at);
      await bottomBar(at.page).getByRole('button', { name: 'Keresés' }).click();
      await at.page.getByRole('searchbox', { name: 'Keresés' }).fill('kert');
      await expect(
        at.page.getByRole('list', { name: 'Magazinok' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'search: passages found',
    // The same query as in the row above, then switched to the content view. The two kinds of
    // result are told apart by the name of their list, "Magazinok" there and "Találatok" here.
    reach: async (at) => {
      await startAtHome(at);
      await bottomBar(at.page).getByRole('button', { name: 'Keresés' }).click();
      await at.page.getByRole('searchbox', { name: 'Keresés' }).fill('kert');
      await at.page.getByRole('button', { name: 'Tartalom', exact: true }).click();
      await expect(
        at.page.getByRole('list', { name: 'Találatok' }).getByRole('listitem').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'FAQ with an answer open',
    reach: async (at) => {
      await startAtHome(at);
      await openDrawer(at.page);
      await drawer(at.page).getByRole('button', { name: 'GY.I.K' }).click();
      await at.page.getByRole('button', { name: 'Olvashatok internet nélkül?' }).click();
      await expect(at.page.getByText(/hálózat nélkül is megnyithatod/)).toBeVisible();
    },
  },
  {
    name: 'my data',
    reach: async (at) => {
      await openFromDrawer(at, 'Adataim');
      await expect(at.page.getByRole('heading', { name: 'ADATAIM SZERKESZTÉSE' })).toBeVisible();
      await expect(at.page.getByRole('textbox', { name: 'Keresztnév' })).toBeVisible();
    },
  },
  {
    name: 'my data with a refused field',
    // Empties a field that had a value and saves, so the alert comes from the form refusing the
    // empty name.
    reach: async (at) => {
      await openFromDrawer(at, 'Adataim');
      await at.page.getByRole('textbox', { name: 'Keresztnév' }).fill('');
      await at.page.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(at.page.getByRole('alert').first()).toBeVisible();
    },
  },
  {
    name: 'password dialog with a mismatched repeat',
    // The current password is right and the new one differs from its repeat only in its last two
    // digits, 2025 against 2052, so the mismatch is the one error to expect. The exact match is
    // needed because "Új jelszavad" is also the beginning of the repeat field's label.
    reach: async (at) => {
      await openFromDrawer(at, 'Adataim');
      await at.page.getByRole('button', { name: 'Jelszó módosítása' }).click();
      const form = at.page.locator('ion-modal');
      await form.getByLabel('Jelenlegi jelszavad').fill(DEMO.password);
      await form.getByLabel('Új jelszavad', { exact: true }).fill('UjJelszo2025');
      await form.getByLabel('Új jelszavad újra').fill('UjJelszo2052');
      await form.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(form.getByText('A két jelszó nem egyezik.')).toBeVisible();
    },
  },
  {
    name: 'settings',
    reach: async (at) => {
      await openFromDrawer(at, 'Alkalmazás');
      await expect(at.page.getByRole('button', { name: 'Regisztáció törlése' })).toBeVisible();
    },
  },
  {
    name: 'account deletion question',
    reach: async (at) => {
      await openFromDrawer(at, 'Alkalmazás');
      await at.page.getByRole('button', { name: 'Regisztáció törlése' }).click();
      await expect(at.page.getByText('A müvelet nem vonható vissza!')).toBeVisible();
    },
  },
  {
    name: 'new profile with a refused name',
    // Saves the new profile without typing a name, which is what brings up the refusal.
    reach: async (at) => {
      await openFromDrawer(at, 'Profilok szerkesztése');
      await at.page.getByRole('button', { name: 'Új profil' }).click();
      await at.page.getByRole('button', { name: 'MENTÉS' }).click();
      await expect(at.page.getByText('A mező nem lehet üres.')).toBeVisible();
    },
  },
  {
    name: 'picture choice',
    reach: async (at) => {
      await openFromDrawer(at, 'Profilok szerkesztése');
      await at.page.getByRole('button', { name: 'Gyerekek szerkesztése' }).click();
      await at.page.getByRole('button', { name: 'Profilkép kiválasztása' }).click();
      // Without the exact match, "Profilkép 1" would also fit labels such as "Profilkép 10", and
      // the lookup would fail on more than one hit.
      await expect(at.page.getByRole('button', { name: 'Profilkép 1', exact: true })).toBeVisible();
    },
  },
  {
    name: 'profile editing with its deletion question',
    reach: async (at) => {
      await openFromDrawer(at, 'Profilok szerkesztése');
      await at.page.getByRole('button', { name: 'Gyerekek szerkesztése' }).click();
      // Waits until the form holds the profile's name, so the deletion question is asked for a
      // profile that has loaded.
      await expect(at.page.getByRole('textbox', { name: 'Profil neve' })).toHaveValue('Gyerekek');
      await at.page.getByRole('button', { name: 'Profil törlése' }).click();
      await expect(at.page.getByText('Biztosan törlöd ezt a profilt?')).toBeVisible();
    },
  },
  {
    name: 'no connection',
    reach: async (at) => {
      await startAtHome(at);
      // The connection is cut only after the home screen is up; cut earlier, the app itself could
      // not load.
      await at.page.context().setOffline(true);
      await expect(at.page.getByText('Nincs internetkapcsolat').first()).toBeVisible();
    },
  },
];

test.beforeEach(async ({ request }) => {
  // A failed reset stops the test here, before its row runs on data that another test has changed.
  expect((await request.post('/dev/reset')).ok()).toBe(true);
});

// Every row starts from a reset of its worker's own service, so the rows share the workers.
test.describe.configure({ mode: 'parallel' });

for (const viewport of viewports) {
  test.describe(`at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport: { width: viewport.width, height: viewport.height } });
    for (const row of rows) {
      // Row names become part of the test titles, so they have to be unique within a viewport.
      test(`${row.name}: nothing serious for axe-core; at 200 % text nothing cut or overlapping`, async ({
        page,
        request,
      }) => {
        await row.reach({ page, request });
        // A function rather than a result, because each retry below needs a fresh analysis of the
        // page as it then is.
        const run = () => new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
        // A fade that starts after the screen settled (a cover or a list arriving late) can be
        // caught halfway, its colours not yet final: the check is taken again until the screen
        // is at rest, and a fault that stays fails it.
        await expect(async () => {
          await settle(page);
          // A row with a check of its own gets the plain run to wrap, as the splash row does to
          // keep its stopped clock moving.
          const { violations } = await (row.check ? row.check(page, run) : run());
          // Violations of minor or moderate impact are let through. The rest are cut down to rule,
          // impact and the elements concerned, so that comparing with an empty list prints a
          // readable account when it fails.
          const grave = violations
            .filter((v) => v.impact === 'serious' || v.impact === 'critical')
            .map((v) => ({
              rule: v.id,
              impact: v.impact,
              nodes: v.nodes.map((n) => `${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
            }));
          expect(grave).toEqual([]);
        }).toPass({ timeout: 15_000 });

        // The reader's text size at 200 %: the layout follows (the grid may redraw first).
        await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
        // The text is enlarged only after the axe check, so that check judges the normal size.
        // Only sizes that derive from the root font size grow with it: at 200 % a length of 1rem
        // goes from the usual 16 to 32 pixels, while pixel sizes stay.
        await settle(page);
        await expect(async () => expect(await layoutFaults(page)).toEqual([])).toPass({
          timeout: 5000,
        });
      });
    }
  });
}
