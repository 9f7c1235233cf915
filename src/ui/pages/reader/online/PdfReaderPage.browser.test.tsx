/*
 * Drives the online PDF reader in a browser against the reference service and checks what is
 * shown, what is requested and what is stored. A token, an issue and its PDF are fetched once and
 * kept in module variables that the tests share; a test that needs other data replaces them before
 * rendering, because the models are built from them at render time. Rendering goes through
 * renderAgain, which puts a home route under the reader; renderReader first installs a new
 * platform for it, while the night reading test hands a used platform to a second reader. Start
 * pages count from 0, whereas labels and bookmark requests count from 1.
 */
import '@ionic/react/css/core.css';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../../models/pdf/PdfModel.ts';
import {
  isReaderPdfName,
  READER_PDF_ROOT,
} from '../../../../repositories/download/readerPdfName.ts';
import { NIGHT_READING_KEY } from '../../../../repositories/reader/ReaderSettingsRepository.ts';
import { KitHosts } from '../../../components/dialogs/KitHosts.tsx';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { PdfReaderRouteArgs } from '../../../../navigation/args/PdfReaderRouteArgs.ts';
import { AppRouter } from '../../../../navigation/AppRouter.ts';
import { RouterContext } from '../../../../navigation/RouterContext.ts';
import {
  addFault,
  installServicePlatform,
  issuePdf,
  newIssues,
  signIn,
  type ServiceIssue,
  type ServicePdf,
} from '../../../../test/referenceService.ts';
import { formsSentTo } from '../../../../test/formsSentTo.ts';
import { loadHungarian } from '../../../../test/loadHungarian.ts';
import { TestRoot } from '../../../../test/TestRoot.tsx';
import { testRegistry } from '../../../../test/testRegistry.ts';
import { PdfReaderPage } from './PdfReaderPage.tsx';

/**
 * Filled in beforeAll, so nothing may read these variables while the tests are still being
 * collected. A test that replaces issue or pdf has to put the old value back, since later tests
 * render from the same variables.
 */
let token: string;
let issue: ServiceIssue;
let pdf: ServicePdf;
let log: MemoryLogSink;

/**
 * The start page is an index: 0 opens "1. oldal" and 1 opens "2. oldal".
 */
async function renderReader(startPage = 0) {
  return renderAgain(await installServicePlatform({ token }), startPage);
}

/** The reader over a platform already installed (a device that has been used before). */
async function renderAgain(
  platform: Awaited<ReturnType<typeof installServicePlatform>>,
  startPage = 0,
) {
  // The queries in the tests look for Hungarian names, so the texts have to be loaded before
  // anything is drawn.
  await loadHungarian();
  const registry = testRegistry();
  const router = new AppRouter({
    routes: [
      { name: 'HomeRoute', path: '/home', initial: true },
      { name: 'PdfReaderRoute', path: '/pdf-reader' },
    ],
  });
  // The id is set to 42 over the issue's own, which gives the storage test a known file name
  // ending, "42.pdf", to look for.
  const args = new PdfReaderRouteArgs({
    pdfModel: PdfModel.fromJson(pdf),
    magazineModel: new MagazineModel({ ...issue, id: 42 }),
    startPage,
  });
  // The page is rendered directly below, not by the router; the push only puts its route above
  // HomeRoute, so that closing the reader has something to pop and the test can read the result
  // from the stack.
  void router.push('PdfReaderRoute', args);
  const screen = await render(
    <TestRoot registry={registry}>
      <RouterContext value={router}>
        <div style={{ position: 'relative', height: '100vh' }}>
          <PdfReaderPage routeName="PdfReaderRoute" args={args} />
        </div>
        <KitHosts stores={registry.shared} />
      </RouterContext>
    </TestRoot>,
  );
  return { screen, router, platform };
}

/** The pages whose bookmark state the reader asked the service for, in order. */
async function pagesChecked(platform: Parameters<typeof formsSentTo>[0]): Promise<string[]> {
  // A form without a page becomes an empty string instead of dropping out, so the list keeps one
  // entry per request.
  return (await formsSentTo(platform, 'bookmarks/check')).map((form) => form['page'] ?? '');
}

describe('PdfReaderPage with the reference service', () => {
  beforeAll(async () => {
    token = await signIn();
    const issues = await newIssues(token);
    // Only an issue without the age limit will do, and the search stops here with a clear error
    // rather than letting each test fail later on an undefined issue.
    const found = issues.find((candidate) => !candidate.over18);
    if (!found) throw new Error('The test catalogue has no issue for everyone.');
    issue = found;
    pdf = await issuePdf(token, issue.hash);
  });

  beforeEach(() => {
    log = MemoryLogSink.install();
  });

  afterEach(async () => {
    log.restore();
    // One test widens the window to a tablet in landscape; going back to a portrait size keeps
    // that from reaching the next test.
    await page.viewport(390, 844);
  });

  it('on a tablet in landscape shows the spread 2–3 with both labels green; a strip tap on 4 shows the even last page alone', async () => {
    const issues = (await newIssues(token)).filter((candidate) => !candidate.over18);
    // Four pages are the smallest case with both kinds of layout after the cover: 2–3 side by
    // side, then 4 with no partner. The PDFs are asked for one by one, and the loop ends at the
    // first match.
    let found: [ServiceIssue, ServicePdf] | null = null;
    for (const candidate of issues) {
      const candidatePdf = await issuePdf(token, candidate.hash);
      if (candidatePdf.thumbs.length === 4) found = [candidate, candidatePdf];
      if (found) break;
    }
    if (!found) throw new Error('The test catalogue has no issue of 4 pages.');
    const kept: [ServiceIssue, ServicePdf] = [issue, pdf];
    // Registered before the swap, so the shared pair comes back even when an assertion below
    // fails.
    onTestFinished(() => {
      [issue, pdf] = kept;
    });
    [issue, pdf] = found;
    await page.viewport(1180, 820);
    // Index 2 is page 3, the right half of the spread 2–3. The reader should settle on the left
    // half, which is why the bookmark request expected below is for page 2 and not 3.
    const { screen, platform } = await renderReader(2);
    const strip = screen.getByRole('list', { name: 'Oldalak áttekintése' });
    // A function rather than a value: each call reads the strip again, so it can be polled while
    // the marking moves from one spread to the next.
    const current = () =>
      strip
        .getByRole('button')
        .elements()
        .filter((button) => button.getAttribute('aria-current') === 'page')
        .map((button) => button.getAttribute('aria-label'));
    await expect.element(screen.getByRole('img', { name: '2. oldal' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: '3. oldal' })).toBeVisible();
    expect(current()).toEqual(['2. oldal', '3. oldal']);
    await expect.poll(() => pagesChecked(platform)).toContain('2');
    await strip.getByRole('button', { name: '4. oldal' }).click();
    await expect.element(screen.getByRole('img', { name: '4. oldal' })).toBeVisible();
    await expect.poll(current).toEqual(['4. oldal']);
    // The query answers at once with null when nothing matches, where waiting for an element would
    // time out. Page 4 is visible by now, so a partner beside it would be found.
    expect(screen.getByRole('img', { name: '5. oldal' }).query()).toBeNull();
    await expect.poll(() => pagesChecked(platform)).toContain('4');
  });

  it('night reading: the switch says its state, is kept on the device and redraws the pages', async () => {
    const first = await renderReader();
    const night = first.screen.getByRole('button', { name: 'Éjszakai olvasás' });
    await expect.element(night).toHaveAttribute('aria-pressed', 'false');
    const picture = first.screen.getByRole('img', { name: '1. oldal' });
    await expect.element(picture).toBeVisible();
    // Keeps the element itself, not the locator. The locator finds the picture anew on each query,
    // so a different element under the same name shows that the page was drawn again.
    const dayPicture = picture.element();
    await night.click();
    await expect.element(night).toHaveAttribute('aria-pressed', 'true');
    expect(first.platform.preferences.values.get(NIGHT_READING_KEY)).toBe('1');
    await expect.poll(() => picture.query()).not.toBe(dayPicture);
    await expect.element(picture).toBeVisible();
    // The first reader has to leave the screen, or the queries for the second would match buttons
    // of both. Its platform stays in use, and with it the stored preference.
    await first.screen.unmount();

    // The next reader on this device starts in night reading.
    const { screen } = await renderAgain(first.platform);
    await expect
      .element(screen.getByRole('button', { name: 'Éjszakai olvasás' }))
      .toHaveAttribute('aria-pressed', 'true');
  });

  it('opens at the start page, stores the PDF, and bookmarks the page shown', async () => {
    const { screen, platform } = await renderReader(1);
    await expect.element(screen.getByRole('img', { name: '2. oldal' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: issue.parentName })).toBeVisible();
    // Other messages may stand between or around these two, and their order is not checked.
    expect(log.messages).toEqual(
      expect.arrayContaining([`PDF SIZE: ${pdf.pdfSize}`, 'ResponseStatus: 200']),
    );
    // All bytes in: the bar is gone and the file is in the temporary folder.
    await expect
      .poll(() => screen.getByRole('progressbar', { name: 'A kiadvány letöltése' }).query())
      .toBeNull();
    // Both conditions count: the name must have the form of a reader PDF and must belong to the
    // issue with id 42.
    const stored = (await platform.files.list(READER_PDF_ROOT, '')).filter(
      (name) => isReaderPdfName(name) && name.endsWith('42.pdf'),
    );
    expect(stored.length).toBeGreaterThan(0);

    const strip = screen.getByRole('list', { name: 'Oldalak áttekintése' });
    expect(strip.getByRole('listitem').elements()).toHaveLength(pdf.thumbs.length);
    await expect
      .element(strip.getByRole('button', { name: '2. oldal' }))
      .toHaveAttribute('aria-current', 'page');

    const bookmark = screen.getByRole('button', { name: 'Könyvjelző ezen az oldalon' });
    // The service's answer for page 2 arrives after the document opened.
    await expect.poll(() => pagesChecked(platform)).toContain('2');
    await expect.poll(() => bookmark.element().getAttribute('aria-pressed')).toMatch(/true|false/);
    // The service may already hold a bookmark for this page, so the test takes the state it finds
    // and expects the opposite: from "true" the first click leads to "false", and the second click
    // back to "true".
    const before = bookmark.element().getAttribute('aria-pressed');
    const after = before === 'true' ? 'false' : 'true';
    await bookmark.click();
    await expect.element(bookmark).toHaveAttribute('aria-pressed', after);
    // At least two requests: the question about the page's bookmark and the change made by the
    // click.
    const sent = platform.http.requests.filter((r) => /bookmark/i.test(r.url));
    expect(sent.length).toBeGreaterThanOrEqual(2);
    await bookmark.click();
    await expect.element(bookmark).toHaveAttribute('aria-pressed', before ?? '');
  });

  it('offers the text view in place of the mobile view for an issue without one', async () => {
    const { screen: withMobileView } = await renderReader();
    await expect.element(withMobileView.getByRole('img', { name: '1. oldal' })).toBeVisible();
    await expect.element(withMobileView.getByRole('button', { name: 'Mobil nézet' })).toBeVisible();
    expect(withMobileView.getByRole('button', { name: 'Az oldal szövege' }).query()).toBeNull();
    await withMobileView.unmount();

    // A changed copy, so the object fetched in beforeAll stays as it was. It must be in place
    // before the render, because PdfModel is built from it there.
    pdf = { ...pdf, htmlViewAvailable: 0 };
    const { screen } = await renderReader();
    await expect.element(screen.getByRole('img', { name: '1. oldal' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Mobil nézet' }).query()).toBeNull();
    await screen.getByRole('button', { name: 'Az oldal szövege' }).click();
    const view = screen.getByRole('dialog', { name: 'Az oldal szövege' });
    await expect.element(view.getByText('1. oldal /', { exact: false })).toBeVisible();
    // The service's article page: its running head, its bold heading, then its paragraphs.
    await view.getByRole('button', { name: 'Következő oldal' }).click();
    await expect.element(view.getByText('2. oldal /', { exact: false })).toBeVisible();
    await expect.element(view.getByRole('heading', { level: 2 })).toBeVisible();
    const blocks = [...view.getByRole('main').element().querySelectorAll('h2, p')];
    // The tail is made as long as the blocks found, so five blocks are compared with P, H2, P, P,
    // P. A second heading further down fails the comparison, and so does a page with fewer than
    // two blocks.
    expect(blocks.map((block) => block.tagName)).toEqual([
      'P',
      'H2',
      ...blocks.slice(2).map(() => 'P'),
    ]);
    // More than three blocks means that at least two paragraphs follow the heading.
    expect(blocks.length).toBeGreaterThan(3);
    await view.getByRole('button', { name: 'Vissza az oldalhoz' }).click();
    await expect.element(screen.getByRole('dialog')).not.toBeInTheDocument();
    pdf = { ...pdf, htmlViewAvailable: 1 };
  });

  it('a PDF that answers other than 200 shows the failure message and closes after 3 s', async () => {
    // Set before the render, since the reader asks for the PDF as it opens.
    await addFault({ path: `/api/magazines/pdf/${issue.hash}`, status: 500, times: 1 });
    const { screen, router } = await renderReader();
    await expect.element(screen.getByText('PDF betöltése sikertelen...')).toBeVisible();
    // The route is still on the stack while the message shows; closing comes only after the delay.
    expect(router.stack.map((route) => route.name)).toContain('PdfReaderRoute');
    // The limit has to exceed the reader's 3 seconds before closing. HomeRoute alone on the stack
    // also shows that the reader popped its own route and nothing below it.
    await expect
      .poll(() => router.stack.map((route) => route.name), { timeout: 6000 })
      .toEqual(['HomeRoute']);
    expect(log.messages).toEqual(expect.arrayContaining(['ResponseStatus: 500']));
  });
});
