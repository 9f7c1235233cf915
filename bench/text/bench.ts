// The text view's reading order of a page against pdf.js's own reading of the same page's text
// content, in the same process and run: the user waits for both before the text shows. Pages:
// every page of every real-world PDF in test/fixtures/pdfs/ and two dense newspaper-like pages
// drawn here (eight columns, every word an item of its own: thousands of items), whose
// columns interleave at different heights. Goal: on every page with at least 200 items, the
// reading order takes at most as long as the text content (ratio 1.0); no page fails.
//   node bench/text/bench.ts            (BENCH_ROUNDS=5 for more rounds)
import { readFileSync, readdirSync } from 'node:fs';
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { PDFPageProxy } from 'pdfjs-dist';
import { pageTextRuns } from '../../src/reader/text/pageTextRuns.ts';
import { readingOrder } from '../../src/reader/text/readingOrder.ts';

const rounds = Number(process.env['BENCH_ROUNDS'] ?? 3);
const GOAL = 1.0;
const MIN_ITEMS = 200;
const FIELD = 'test/fixtures/pdfs/';
const OPTIONS = {
  cMapUrl: 'node_modules/pdfjs-dist/cmaps/',
  standardFontDataUrl: 'node_modules/pdfjs-dist/standard_fonts/',
  wasmUrl: 'node_modules/pdfjs-dist/wasm/',
  fontExtraProperties: true,
  verbosity: 0,
};

// Words in plain letters: the standard faces encode no letter beyond Latin-1.
const WORDS = (
  'a to partjan iden is megtelnek a strandok riportunk a deli part kis falvaiba vezet ahol ' +
  'a halaszok meg a regi modon dolgoznak kora reggel a kikotoben meg csend van'
).split(' ');

/** A newspaper page: `columns` columns of small type, each word set in turn in two faces. */
async function newspaper(columns: number, staggered: boolean): Promise<Uint8Array> {
  const pdf = await PDFDocument.create();
  const faces = [
    await pdf.embedFont(StandardFonts.Helvetica),
    await pdf.embedFont(StandardFonts.TimesRoman),
  ];
  const page = pdf.addPage([842, 1191]);
  const size = 7;
  const width = (842 - 60 - (columns - 1) * 10) / columns;
  let word = 0;
  for (let column = 0; column < columns; column += 1) {
    const left = 30 + column * (width + 10);
    // Staggered columns begin their lines at heights of their own.
    let y = 1150 - (staggered ? (column % 3) * 2.9 : 0);
    while (y > 40) {
      let x = left;
      for (;;) {
        const text = WORDS[word % WORDS.length] ?? '';
        const face = faces[word % 2] ?? faces[0];
        if (!face) throw new Error('No face.');
        const advance = face.widthOfTextAtSize(text, size);
        if (x + advance > left + width) break;
        page.drawText(text, { x, y, size, font: face });
        x += advance + face.widthOfTextAtSize(' ', size);
        word += 1;
      }
      y -= size * 1.2;
    }
  }
  return pdf.save();
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1] ?? 0;

interface Row {
  name: string;
  items: number;
  content: number;
  order: number;
}

async function measure(name: string, page: PDFPageProxy): Promise<Row> {
  const content: number[] = [];
  const order: number[] = [];
  let items = 0;
  // One unmeasured round first: fonts load and code warms up.
  for (let round = 0; round <= rounds; round += 1) {
    const started = performance.now();
    const text = await page.getTextContent();
    const read = performance.now();
    readingOrder(pageTextRuns(text, page.getViewport({ scale: 1 })));
    const ordered = performance.now();
    items = text.items.length;
    if (round === 0) continue;
    content.push(read - started);
    order.push(ordered - read);
  }
  return { name, items, content: median(content), order: median(order) };
}

async function pagesOf(name: string, data: Uint8Array): Promise<Row[]> {
  const task = getDocument({ data, ...OPTIONS });
  const rows: Row[] = [];
  try {
    const document = await task.promise.catch(() => null);
    // A file pdf.js cannot open never reaches the text view.
    if (!document) return rows;
    for (let number = 1; number <= document.numPages; number += 1) {
      const page = await document.getPage(number).catch(() => null);
      if (page) rows.push(await measure(`${name} p${number}`, page));
    }
  } finally {
    await task.destroy();
  }
  return rows;
}

const rows: Row[] = [];
for (const file of readdirSync(FIELD)
  .filter((name) => name.endsWith('.pdf'))
  .sort())
  rows.push(...(await pagesOf(file, new Uint8Array(readFileSync(FIELD + file)))));
rows.push(...(await pagesOf('newspaper, 8 columns', await newspaper(8, false))));
rows.push(...(await pagesOf('newspaper, 8 staggered columns', await newspaper(8, true))));

const ratio = (row: Row) => row.order / Math.max(row.content, 0.01);
const measured = rows.filter((row) => row.items >= MIN_ITEMS);
const slowest = rows.reduce<Row | undefined>(
  (worst, row) => (!worst || row.order > worst.order ? row : worst),
  undefined,
);
process.stdout.write(
  `${rows.length} pages, ${rounds} rounds, medians in ms\n` +
    measured
      .map(
        (row) =>
          `${row.name.padEnd(34)} ${String(row.items).padStart(6)} items  text content ` +
          `${row.content.toFixed(1).padStart(6)}  reading order ${row.order.toFixed(1).padStart(6)}` +
          `  ratio ${ratio(row).toFixed(2)}\n`,
      )
      .join('') +
    `slowest reading order of any page: ${slowest?.name ?? '-'} ${slowest?.order.toFixed(1) ?? '-'} ms\n`,
);
const missed = measured.filter((row) => ratio(row) > GOAL);
if (missed.length > 0) {
  process.stdout.write(`missed the goal of ${GOAL}: ${missed.map((row) => row.name).join(', ')}\n`);
  process.exitCode = 1;
} else process.stdout.write(`goal met: every ratio at most ${GOAL}\n`);
