/*
 * Runs the FAQ screen in a browser and checks its folding panels, its search, the notice after a
 * failed fetch and the way back from offline. One sign-in gives the token the tests share, while
 * the log sink and the rendered screen are made anew for each test and taken down after it. A test
 * gets its screen through renderPage, which also hands the clean-up to afterEach by way of a
 * module variable. The recorded requests let a test count fetches as well as look at the page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../../../platform/network/Network.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { renderCatalogueScreen } from '../../../test/catalogueScreen.tsx';
import { fillPastSearchDelay } from '../../../test/fillPastSearchDelay.ts';
import { addFault, signIn } from '../../../test/referenceService.ts';
import { FaqPage } from './FaqPage.tsx';

let token: string;
let log: MemoryLogSink;
/**
 * A resolved no-op until renderPage assigns the real one, so afterEach has something to await even
 * if the first test fails before it renders.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

async function renderPage(network: ConnectionKind = 'wifi') {
  const rendered = await renderCatalogueScreen({
    token,
    network,
    routes: [{ name: 'FaqRoute', path: '/faq' }],
    screens: { FaqRoute: FaqPage },
    databaseFile: 'faq-page-test.sqlite',
  });
  cleanUp = rendered.cleanUp;
  // Compares the end of the path without the query string. A request to "/faq/search" is therefore
  // not counted under "/faq". The list is filtered anew at each call, so the count is the one at
  // that moment.
  const faqCalls = (path: string) =>
    rendered.platform.http.requests.filter((r) => new URL(r.url).pathname.endsWith(path));
  return { ...rendered, faqCalls };
}

describe('FaqPage', () => {
  beforeAll(async () => {
    token = await signIn();
  });
  beforeEach(() => {
    // Installed before the screen renders, so messages logged during the first render are caught
    // too.
    log = MemoryLogSink.install();
  });
  afterEach(async () => {
    // Comes before the awaited clean-up: if that rejects, the sink is already gone and cannot leak
    // into the next test.
    log.restore();
    await cleanUp();
  });

  it('shows the sections as plain text, and a panel opens and closes with its arrow', async () => {
    const { screen } = await renderPage();
    await expect.element(screen.getByRole('heading', { name: 'GYAKORI KÉRDÉSEK' })).toBeVisible();
    // The title came as "Olvasás &amp; letöltés"; the question with escaped bold tags.
    await expect
      .element(screen.getByRole('heading', { name: 'OLVASÁS & LETÖLTÉS', level: 2 }))
      .toBeVisible();
    const question = screen.getByRole('button', { name: 'Mit jelent a mobil nézet?' });
    await expect.element(question).toHaveAttribute('aria-expanded', 'false');
    // The arrow is hidden from assistive technology, so a role query cannot find it; its data-part
    // attribute is the handle instead.
    const arrow = question.element().querySelector('[data-part="arrow"]') as HTMLElement;
    expect(arrow.style.transform).toBe('rotate(0deg)');

    await question.click();
    await expect.element(question).toHaveAttribute('aria-expanded', 'true');
    // The inline style holds the end value at once, whereas the computed transform would still be
    // moving during the 0.2 s transition.
    expect(arrow.style.transform).toBe('rotate(90deg)');
    expect(getComputedStyle(arrow).transitionDuration).toBe('0.2s');
    await expect
      .element(screen.getByText(/Egyes kiadványok szövege kis képernyőre tördelve/))
      .toBeVisible();

    await question.click();
    await expect.element(question).toHaveAttribute('aria-expanded', 'false');
    expect(arrow.style.transform).toBe('rotate(0deg)');
    // A closed panel renders no answer at all, so the text must be missing from the document and
    // not merely hidden.
    expect(screen.getByText(/Egyes kiadványok szövege/).query()).toBeNull();

    // An ampersand encoded twice in an answer shows as a plain one; a link as its words.
    await screen.getByRole('button', { name: 'Lemondhatom bármikor?' }).click();
    await expect.element(screen.getByText(/díjmentesen & egyszerűen\./)).toBeVisible();
    await screen.getByRole('button', { name: 'Hol látom az előfizetésemet?' }).click();
    await expect.element(screen.getByText(/a honlapunkon láthatod/)).toBeVisible();
    expect(document.querySelector('.faq-page__body a')).toBeNull();
  });

  it('searches once typing pauses, shows no-data for no match and the sections again for two letters', async () => {
    const { screen, faqCalls } = await renderPage();
    const field = screen.getByRole('searchbox', { name: 'Keresés' });
    await expect.element(field).toHaveAttribute('placeholder', 'Keresés...');
    await expect.element(screen.getByRole('heading', { name: 'ELŐFIZETÉS' })).toBeVisible();

    // Two letters must send no search. Had this text gone out, the count of one search request
    // further down would be two.
    await fillPastSearchDelay(field, 'le');

    await field.fill('lemond');
    // The sections give way to the one matching question.
    await expect.poll(() => screen.getByRole('heading', { name: 'ELŐFIZETÉS' }).query()).toBeNull();
    await expect
      .element(screen.getByRole('button', { name: 'Lemondhatom bármikor?' }))
      .toBeVisible();
    expect(screen.getByRole('button', { name: 'Hány profilt hozhatok létre?' }).query()).toBeNull();
    expect(faqCalls('/faq/search')).toHaveLength(1);
    // The index is sure to exist because the line above has just required exactly one request.
    expect(await faqCalls('/faq/search')[0]!.text()).toContain('lemond');
    expect(log.messages.some((m) => m.startsWith('ASD FaqModel'))).toBe(true);

    // Long enough to be searched but matching nothing, which tells an empty result from no search
    // at all.
    await field.fill('zzzzq');
    await expect.element(screen.getByText('Nincs megjeleníthető adat')).toBeVisible();

    await field.fill('zz');
    await expect.element(screen.getByRole('heading', { name: 'ELŐFIZETÉS' })).toBeVisible();
    // The sections came from the first fetch: searching asked for them no second time.
    expect(faqCalls('/faq')).toHaveLength(1);

    await screen.getByRole('button', { name: 'Keresés törlése' }).click();
    await expect.element(field).toHaveValue('');
  });

  it('a failed fetch of the sections shows a notice whose retry fetches them', async () => {
    // Set before rendering, because the screen fetches as soon as it is shown. The fault strikes
    // once, so the retry gets a real answer.
    await addFault({ path: '/api/faq', status: 500, times: 1 });
    const { screen } = await renderPage();
    const notice = screen.getByRole('alert');
    await expect.element(notice).toBeVisible();
    // A failure must end the loading state as well, or the loader would stand in place of the
    // notice.
    expect(screen.getByRole('progressbar').query()).toBeNull();
    await notice.getByRole('button', { name: 'Újra' }).click();
    await expect.element(screen.getByRole('heading', { name: 'ELŐFIZETÉS' })).toBeVisible();
    expect(screen.getByRole('alert').query()).toBeNull();
  });

  it('offline shows the no-connection screen; coming back online fetches the sections', async () => {
    const { screen, platform, faqCalls } = await renderPage('none');
    // The title bar lies outside the connection watcher, so it shows without a link too.
    await expect.element(screen.getByRole('heading', { name: 'GYAKORI KÉRDÉSEK' })).toBeVisible();
    // The screen's own first fetch fails offline; no search field is offered.
    await expect.poll(() => screen.getByRole('searchbox').query()).toBeNull();
    platform.network.emit('wifi');
    await expect.element(screen.getByRole('heading', { name: 'ELŐFIZETÉS' })).toBeVisible();
    // A lower bound: what matters is that a fetch went out, not how many attempts there were.
    expect(faqCalls('/faq').length).toBeGreaterThanOrEqual(1);
  });
});
