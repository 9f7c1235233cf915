import { describe, expect, it } from 'vitest';
import { DOWNLOAD_ROOT } from '../../../../repositories/download/downloadPaths.ts';
import { fixtureBytes, openOfflineReader, pagePictures } from './__fixtures__/offlineTestBed.tsx';

// The awkward files a reader meets in the field (their README tells what each exercises).
const corpus = import.meta.glob<string>('../../../../../test/fixtures/pdfs/*.pdf', {
  query: '?url',
  import: 'default',
  eager: true,
});
const files = Object.entries(corpus).map(([path, url]) => ({
  name: path.slice(path.lastIndexOf('/') + 1),
  url,
}));

type Outcome = 'pages' | 'document error' | 'page error';

/** What stands in place of the pages once the reader has settled, or null while it works. */
function outcome(root: HTMLElement): Outcome | null {
  if (root.querySelector('[data-page="1"]')) return 'pages';
  if (root.querySelector('.pdf-reader__error[role="alert"]')) return 'document error';
  if (root.querySelector('.reader-page--failed')) return 'page error';
  return null;
}

/** The share of page 1's pixels that are not white, sampled at a small size. */
async function inkOfFirstPage(root: HTMLElement): Promise<number> {
  const picture = root.querySelector<HTMLImageElement | HTMLCanvasElement>('[data-page="1"]');
  if (!picture) return 0;
  if (picture instanceof HTMLImageElement) await picture.decode();
  const sample = document.createElement('canvas');
  sample.width = 100;
  sample.height = 140;
  const context = sample.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D canvas.');
  context.drawImage(picture, 0, 0, sample.width, sample.height);
  const { data } = context.getImageData(0, 0, sample.width, sample.height);
  let inked = 0;
  for (let at = 0; at < data.length; at += 4) {
    if ((data[at] ?? 255) < 235 || (data[at + 1] ?? 255) < 235 || (data[at + 2] ?? 255) < 235)
      inked += 1;
  }
  return inked / (data.length / 4);
}

// Every file shows its pages; none needs the error in their place, but a reader that cannot
// read one must show that rather than hang. A page with nothing drawn on it means a decoder, a
// font or a character map is missing.
const EXPECTED: Record<string, Outcome> = {
  'ArabicCIDTrueType.pdf': 'pages',
  'TrueType_without_cmap.pdf': 'pages',
  'arial_unicode_ab_cidfont.pdf': 'pages',
  'bad-PageLabels.pdf': 'pages',
  'bomb_giant.pdf': 'pages',
  'bug_jpx.pdf': 'pages',
  'cid_cff.pdf': 'pages',
  'complex_ttf_font.pdf': 'pages',
  'devicen.pdf': 'pages',
  'function_based_shading_cmyk.pdf': 'pages',
  'helloworld-bad.pdf': 'pages',
  'images.pdf': 'pages',
  'jbig2_symbol_offset.pdf': 'pages',
  'jpx_smaskindata.pdf': 'pages',
  'large_jpeg_downscale.pdf': 'pages',
  'rotation.pdf': 'pages',
  'scan-bad.pdf': 'pages',
  'simpletype3font.pdf': 'pages',
  'standard_fonts.pdf': 'pages',
  'tracemonkey.pdf': 'pages',
  'vertical.pdf': 'pages',
  'xref_command_missing.pdf': 'pages',
};

/** However awkward the file, the reader settles within this long. */
const SETTLED_WITHIN_MS = 30_000;

describe('OfflineReaderPage with real-world PDFs', () => {
  it('has an expectation for every file of the corpus', () => {
    expect(files.map((file) => file.name).sort()).toEqual(Object.keys(EXPECTED).sort());
  });

  it.each(files)(
    '$name shows its pages or an error in their place',
    { timeout: SETTLED_WITHIN_MS * 2 },
    async ({ name, url }) => {
      const pdf = await fixtureBytes(url);
      const reader = await openOfflineReader(pdf, await pagePictures(2));
      const root = reader.screen.container;
      await expect.poll(() => outcome(root), { timeout: SETTLED_WITHIN_MS }).not.toBeNull();
      expect(outcome(root)).toBe(EXPECTED[name]);
      if (outcome(root) === 'pages') expect(await inkOfFirstPage(root)).toBeGreaterThan(0);
      // The page still answers: the reader closes and its file goes.
      await reader.screen.getByRole('button', { name: 'Olvasó bezárása' }).click();
      expect(reader.router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
      await expect.poll(() => reader.files.exists(DOWNLOAD_ROOT, reader.path)).toBe(false);
    },
  );
});
