/*
 * Runs the whole path from a PDF on disk to its ordered text blocks and compares the result with
 * what a reader would expect. The helper opens a fixture with pdf.js, hands one page to
 * `pageReadingBlocks` and closes the document, so the cases share no state and can run in any
 * order. Cases on long pages look for chosen passages, while those on short pages pin the complete
 * list of blocks. `joinLines` is also tested directly, with plain strings.
 */
import { readFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { PDF_DOCUMENT_OPTIONS } from '../pdfDocumentOptions.ts';
import { describe, expect, it } from 'vitest';
import { pageReadingBlocks } from './pageReadingBlocks.ts';
import { joinLines, type TextBlock } from './readingOrder.ts';

/**
 * `pageNumber` counts from 1, as pdf.js numbers pages.
 */
async function pageBlocks(file: string, pageNumber: number): Promise<TextBlock[]> {
  // pdf.js wants a plain `Uint8Array`, not Node's `Buffer`, and may transfer the bytes to its
  // worker, so each call reads and copies the file afresh.
  const data = new Uint8Array(readFileSync(file));
  // `isBoldFont` also reads a font's name, which pdf.js gives for embedded fonts under this
  // option; headings set at body size depend on it.
  const { fontExtraProperties } = PDF_DOCUMENT_OPTIONS;
  // The character maps vertical and CID fonts need, from files as Node reads them.
  const cMapUrl = 'node_modules/pdfjs-dist/cmaps/';
  const task = getDocument({ data, fontExtraProperties, cMapUrl });
  try {
    // The inner `await` matters: returning the bare promise would run `finally` and destroy the
    // document while the page was still being read.
    return await pageReadingBlocks(await (await task.promise).getPage(pageNumber));
  } finally {
    await task.destroy();
  }
}

/**
 * Fixture paths, like `cMapUrl`, are relative to the working directory, so the tests have to run
 * from the project root.
 */
const TWO_COLUMN_PAPER = 'test/fixtures/pdfs/tracemonkey.pdf';

describe('reading order of real pages', () => {
  // The expected kinds follow `isHeading`: with body text of size 9, a line of at most 160
  // characters is a heading from size 10.35, or from 8.55 when bold.
  it.each([
    {
      page: 1,
      what: 'a title across the page over two columns, with headings',
      starts: [
        ['heading', 'Trace-based Just-in-Time Type Specialization for Dynamic Languages'],
        ['heading', 'Abstract'],
        ['paragraph', 'Dynamic languages such as JavaScript are more difficult to compile than'],
        ['heading', '1. Introduction'],
        ['paragraph', 'Dynamic languages such as JavaScript, Python, and Ruby, are popular'],
        // The left column's footnote, then the right column from its top.
        ['paragraph', 'Permission to make digital or hard copies'],
        ['paragraph', 'and is used for the application logic of browser-based productivity'],
        ['paragraph', 'Compilers for statically typed languages rely on type information to'],
      ],
    },
    {
      page: 2,
      what: 'two columns of running text',
      starts: [
        ['paragraph', 'Hence, recording and compiling a trace speculates'],
        ['paragraph', 'Every compiled trace contains all the guards (checks)'],
        ['paragraph', 'Nested loops can be difficult to optimize for tracing VMs.'],
      ],
    },
    {
      page: 4,
      what: 'a section heading and a bold subsection heading set at the size of the body',
      starts: [
        ['paragraph', 'i=4. On this iteration, TraceMonkey calls'],
        ['heading', '3. Trace Trees'],
        ['paragraph', 'In this section, we describe traces, trace trees'],
        ['heading', '3.1 Traces'],
        ['paragraph', 'A trace is simply a program path'],
      ],
    },
  ])('page $page: $what', async ({ page, starts }) => {
    const blocks = await pageBlocks(TWO_COLUMN_PAPER, page);
    // Each expected block is found, in this order, among the page's blocks.
    let from = 0;
    for (const [kind, start] of starts) {
      // A missing passage gives -1, which is below any `from` and fails the next check.
      const at = blocks.findIndex((block, i) => i >= from && block.text.startsWith(start ?? ''));
      expect(at, `"${start}" after block ${from}`).toBeGreaterThanOrEqual(from);
      expect(blocks[at]?.kind).toBe(kind);
      // Searching on from the following block keeps one block from meeting two expectations;
      // blocks in between may go unlisted.
      from = at + 1;
    }
  });

  it('joins the words a line end broke with a hyphen', async () => {
    const blocks = await pageBlocks(TWO_COLUMN_PAPER, 1);
    const abstract = blocks.find((block) =>
      block.text.startsWith('Dynamic languages such as JavaScript are'),
    );
    expect(abstract?.text).toContain('more difficult to compile than statically typed ones.');
    expect(abstract?.text).toContain('We present an alternative compilation technique');
  });
});

describe('pages of awkward real files', () => {
  const FIELD = 'test/fixtures/pdfs/';
  it.each([
    {
      file: 'tracemonkey.pdf',
      page: 1,
      what: 'a footnote whose lines stand between those of the next column keeps its words apart',
      reads: 'and the full citation on the first page. To copy otherwise',
    },
    {
      file: 'tracemonkey.pdf',
      page: 8,
      what: 'a lowered index stays with its letter',
      reads:
        'the last point where vs was used. The register that was assigned to vs is marked free',
    },
    {
      file: 'tracemonkey.pdf',
      page: 5,
      what: 'a line ending in a hyphen before a number',
      reads: 'set of 64-bit IEEE-754 floating-pointer numbers',
    },
    {
      file: 'tracemonkey.pdf',
      page: 2,
      what: 'labels of a figure read line by line, not the lines of two labels run together',
      reads: 'Interpret Bytecodes',
    },
  ])('$file page $page: $what', async ({ file, page, reads }) => {
    const blocks = await pageBlocks(FIELD + file, page);
    // Joining with a line break, which no expected phrase contains, means that the phrase has to
    // stand within a single block.
    expect(blocks.map((block) => block.text).join('\n')).toContain(reads);
  });

  // Vertical text is turned by 90 degrees, so its baseline becomes `-x`: a column at x 500 gets
  // -500 and sorts before one at 300, which puts the right column first.
  it.each([
    {
      file: 'ArabicCIDTrueType.pdf',
      page: 1,
      what: 'Arabic lines read from the right, their words parted where pdf.js found spaces',
      blocks: Array(4).fill('اﻧﻮاع اخلﻄﻮط اﻟﻌﺮﺑﻴﺔ'),
    },
    {
      file: 'vertical.pdf',
      page: 1,
      what: 'vertical writing, its columns from the right',
      blocks: ['あいうえお', '日本語'],
    },
    {
      file: 'arial_unicode_ab_cidfont.pdf',
      page: 1,
      what: 'a font whose characters cannot be told gives no text, not noise',
      blocks: [],
    },
    {
      file: 'rotation.pdf',
      page: 2,
      what: 'a page turned a quarter',
      blocks: ['This is my second page. It will have a landscape layout. Second line here.'],
    },
  ])('$file page $page: $what', async ({ file, page, blocks }) => {
    expect((await pageBlocks(FIELD + file, page)).map((block) => block.text)).toEqual(blocks);
  });
});

const MAGAZINE_PAGE = 'src/reader/text/__fixtures__/magazinePage.pdf';

it('reads a magazine-like page: headline and lead across it, three columns in turn (a drop cap, a shadowed headline), then a turned credit', async () => {
  const blocks = await pageBlocks(MAGAZINE_PAGE, 1);
  // Comparing whole lists also catches an extra, missing or split block. The page number parts
  // from the columns by `SECTION_GAP`: with a median size of 10 the gutter is 12, so empty space
  // of 30 or more cuts the region.
  expect(blocks.map((block) => [block.kind, block.text.split(' ').slice(0, 4).join(' ')])).toEqual([
    ['heading', 'Balatoni nyár'],
    ['heading', 'A tó partján idén'],
    ['paragraph', 'Kora reggel a kikötőben'],
    ['paragraph', 'A második bekezdés a'],
    ['paragraph', 'A nyári szezon a'],
    ['heading', 'Hajnali fogás'],
    ['paragraph', 'A legjobb fogás hajnalban'],
    // The third column: the picture's caption, then its text.
    ['paragraph', 'Csónakok a reggeli ködben.'],
    ['paragraph', 'Este a part újra'],
    // The page number far below the columns comes last, not inside the middle column.
    ['paragraph', '12'],
    // The picture's credit down the gutter is read apart from the columns, after them.
    ['paragraph', 'Fotó: Kiss Anna'],
  ]);
  // The drop cap begins its word; the headline's shadow is not read twice.
  expect(blocks[0]?.text).toBe('Balatoni nyár');
  // The joined run takes the size of the line beside the cap; left at its own size, the large
  // letter would count as a change of size and break the paragraph.
  expect(blocks[2]?.text).toMatch(
    /^Kora reggel a kikötőben még csend van\. A halászok hálóit a szerkesztőség munkatársai/,
  );
});

it('finds no text on a page that is only a picture', async () => {
  expect(await pageBlocks('test/fixtures/pdfs/large_jpeg_downscale.pdf', 1)).toEqual([]);
});

describe('joinLines', () => {
  // A hyphen goes only before a lowercase letter, so "JavaScript-" keeps its own before "Python"
  // and gets a space. The rule for numbers is covered by the "IEEE-754" case above.
  it.each([
    [['com-', 'pile than'], 'compile than'],
    [['see JavaScript-', 'Python'], 'see JavaScript- Python'],
    [['a soft\u00AD', 'hyphen'], 'a softhyphen'],
  ])('%j reads %j', (lines, text) => expect(joinLines(lines)).toBe(text));
});
