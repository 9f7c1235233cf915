import { describe, expect, it } from 'vitest';
import {
  fixtureBytes,
  openOfflineReader,
  pagePictures,
} from '../offline/__fixtures__/offlineTestBed.tsx';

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

/** What the text view shows for a page once it has read it, or null while it reads. */
function shown(view: Element): string | null {
  if (view.querySelector('.page-text__note[role="status"]')) return null;
  if (view.querySelector('.page-text__note[role="alert"]')) return 'cannot be read';
  const note = view.querySelector('.page-text__note');
  if (note) return 'no text';
  const sentences = [...view.querySelectorAll('.page-text__sentence')];
  return sentences.length > 0 ? (sentences[0]?.textContent?.trim() ?? '') : null;
}

/**
 * What each file's text view shows for its first page: the first sentence of its text or "no
 * text" for a page that is only pictures (or whose font tells no characters); the reader of a
 * file it cannot open has no text view.
 */
const FIRST_PAGE: Record<string, string | RegExp> = {
  'ArabicCIDTrueType.pdf': 'اﻧﻮاع اخلﻄﻮط اﻟﻌﺮﺑﻴﺔ',
  'TrueType_without_cmap.pdf': '’>in',
  'arial_unicode_ab_cidfont.pdf': 'no text',
  'bad-PageLabels.pdf': 'PDF document with bad Page Labels.',
  'bomb_giant.pdf': 'GIANT JBIG2 BOMB',
  'bug_jpx.pdf': 'no text',
  'cid_cff.pdf': 'processor reference chart',
  // Its font's characters are not those of its words: pdf.js reads signs, and so does the view.
  'complex_ttf_font.pdf': /^\S+/,
  'devicen.pdf': 'no text',
  'function_based_shading_cmyk.pdf': 'no text',
  'helloworld-bad.pdf': 'Hello, world!',
  'images.pdf': 'Hello, test test.',
  'jbig2_symbol_offset.pdf': 'no text',
  'jpx_smaskindata.pdf': 'no text',
  'large_jpeg_downscale.pdf': 'no text',
  'rotation.pdf': 'This is my first page with normal layout.',
  'scan-bad.pdf': 'pdf.js',
  'simpletype3font.pdf': 'ababab',
  'standard_fonts.pdf': 'TCPDF Example 055 by Nicola Asuni - Tecnick.com www.tcpdf.org',
  'tracemonkey.pdf': 'Trace-based Just-in-Time Type Specialization for Dynamic Languages',
  'vertical.pdf': 'あいうえお',
  'xref_command_missing.pdf': 'Reduced test-case',
};

/** However awkward the page, its text (or the note in its place) shows within this long. */
const SHOWN_WITHIN_MS = 20_000;

describe('the text view of real-world PDFs', () => {
  it('has an expectation for every file of the corpus', () => {
    expect(files.map((file) => file.name).sort()).toEqual(Object.keys(FIRST_PAGE).sort());
  });

  it.each(files)(
    '$name: every page shows its text or says it has none, and the view closes',
    { timeout: 120_000 },
    async ({ name, url }) => {
      const reader = await openOfflineReader(await fixtureBytes(url), await pagePictures(2));
      const { screen } = reader;
      await expect
        .element(screen.getByRole('img', { name: '1. oldal', exact: true }))
        .toBeVisible();
      await screen.getByRole('button', { name: 'Az oldal szövege' }).click();
      const view = screen.getByRole('dialog', { name: 'Az oldal szövege' });
      await expect.element(view).toBeVisible();
      const label = () => view.element().querySelector('.page-text__page')?.textContent ?? '';
      await expect.poll(label).toMatch(/^1\. oldal \/ \d+$/);
      const count = Number(/\/ (\d+)$/.exec(label())?.[1]);
      const pages: (string | null)[] = [];
      for (let number = 1; number <= count; number += 1) {
        if (number > 1) await view.getByRole('button', { name: 'Következő oldal' }).click();
        await expect.poll(label).toBe(`${number}. oldal / ${count}`);
        await expect.poll(() => shown(view.element()), { timeout: SHOWN_WITHIN_MS }).not.toBeNull();
        pages.push(shown(view.element()));
      }
      const first = FIRST_PAGE[name];
      if (first instanceof RegExp) expect(pages[0]).toMatch(first);
      else expect(pages[0]).toBe(first);
      // No page of the corpus is one whose text cannot be read.
      expect(pages.filter((page) => page === 'cannot be read')).toEqual([]);
      await view.getByRole('button', { name: 'Vissza az oldalhoz' }).click();
      await expect.element(view).not.toBeInTheDocument();
      await expect
        .element(screen.getByRole('img', { name: `${count}. oldal`, exact: true }))
        .toBeVisible();
    },
  );
});
