import '@ionic/react/css/core.css';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../../models/pdf/PdfModel.ts';
import {
  isReaderPdfName,
  READER_PDF_ROOT,
} from '../../../../repositories/download/readerPdfName.ts';
import { KitHosts } from '../../../../resources/helpers/modal/KitHosts.tsx';
import { MemoryLogSink } from '../../../../resources/logger/MemoryLogSink.ts';
import { PdfReaderRouteArgs } from '../../../../resources/routes/args/PdfReaderRouteArgs.ts';
import { AppRouter } from '../../../../resources/routes/AppRouter.ts';
import { RouterContext } from '../../../../resources/routes/RouterContext.ts';
import {
  addFault,
  installServicePlatform,
  issuePdf,
  newIssues,
  signIn,
  type ServiceIssue,
  type ServicePdf,
} from '../../../../test/referenceService.ts';
import { loadHungarian } from '../../../../test/loadHungarian.ts';
import { TestRoot } from '../../../../test/TestRoot.tsx';
import { testRegistry } from '../../../../test/testRegistry.ts';
import { PdfReaderPage } from './PdfReaderPage.tsx';

let token: string;
let issue: ServiceIssue;
let pdf: ServicePdf;
let log: MemoryLogSink;

async function renderReader(startPage = 0) {
  const platform = await installServicePlatform({ token });
  await loadHungarian();
  const registry = testRegistry();
  const router = new AppRouter({
    routes: [
      { name: 'HomeRoute', path: '/home', initial: true },
      { name: 'PdfReaderRoute', path: '/pdf-reader' },
    ],
  });
  const args = new PdfReaderRouteArgs({
    pdfModel: PdfModel.fromJson(pdf),
    magazineModel: new MagazineModel({ ...issue, id: 42 }),
    startPage,
  });
  void router.push('PdfReaderRoute', args);
  const screen = await render(
    <TestRoot registry={registry}>
      <RouterContext value={router}>
        <div style={{ position: 'relative', height: '100vh' }}>
          <PdfReaderPage routeName="PdfReaderRoute" args={args} />
        </div>
        <KitHosts />
      </RouterContext>
    </TestRoot>,
  );
  return { screen, router, platform };
}

describe('PdfReaderPage with the reference service', () => {
  beforeAll(async () => {
    token = await signIn();
    const issues = await newIssues(token);
    const found = issues.find((candidate) => !candidate.over18);
    if (!found) throw new Error('The test catalogue has no issue for everyone.');
    issue = found;
    pdf = await issuePdf(token, issue.hash);
  });

  beforeEach(() => {
    log = MemoryLogSink.install();
  });

  afterEach(() => {
    log.restore();
  });

  it('opens at the start page, stores the PDF, and bookmarks the page shown', async () => {
    const { screen, platform } = await renderReader(1);
    await expect.element(screen.getByRole('img', { name: '2. oldal' })).toBeVisible();
    await expect.element(screen.getByRole('heading', { name: issue.parentName })).toBeVisible();
    expect(log.messages).toEqual(
      expect.arrayContaining([`PDF SIZE: ${pdf.pdfSize}`, 'ResponseStatus: 200']),
    );
    // All bytes in: the bar is gone and the file is in the temporary folder.
    await expect
      .poll(() => screen.getByRole('progressbar', { name: 'A kiadvány letöltése' }).query())
      .toBeNull();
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
    await expect.poll(() => log.messages).toContain('_checkBookmarkedPage: 2');
    await expect.poll(() => bookmark.element().getAttribute('aria-pressed')).toMatch(/true|false/);
    const before = bookmark.element().getAttribute('aria-pressed');
    const after = before === 'true' ? 'false' : 'true';
    await bookmark.click();
    await expect.element(bookmark).toHaveAttribute('aria-pressed', after);
    const sent = platform.http.requests.filter((r) => /bookmark/i.test(r.url));
    expect(sent.length).toBeGreaterThanOrEqual(2);
    await bookmark.click();
    await expect.element(bookmark).toHaveAttribute('aria-pressed', before ?? '');
  });

  it('shows no mobile-view button for an issue without one', async () => {
    pdf = { ...pdf, htmlViewAvailable: 0 };
    const { screen } = await renderReader();
    await expect.element(screen.getByRole('img', { name: '1. oldal' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Mobil nézet' }).query()).toBeNull();
    pdf = { ...pdf, htmlViewAvailable: 1 };
  });

  it('a PDF that answers other than 200 shows the failure message and closes after 3 s', async () => {
    await addFault({ path: `/api/magazines/pdf/${issue.hash}`, status: 500, times: 1 });
    const { screen, router } = await renderReader();
    await expect.element(screen.getByText('PDF betöltése sikertelen...')).toBeVisible();
    expect(router.stack.map((route) => route.name)).toContain('PdfReaderRoute');
    await expect
      .poll(() => router.stack.map((route) => route.name), { timeout: 6000 })
      .toEqual(['HomeRoute']);
    expect(log.messages).toEqual(expect.arrayContaining(['ResponseStatus: 500']));
  });
});
