// Writes the text view's magazine-like fixture: one A4 page with a headline (with a shadow)
// and a lead across
// the page over three columns of body text (the first opening with a drop cap), a subheading in the middle column, a picture with
// its caption at the top of the third column and its credit running down the gutter beside it, a
// page number, and a word a line end breaks with a hyphen, as a magazine sets them.
//   node scripts/makeMagazinePageFixture.ts
import fontkit from '@pdf-lib/fontkit';
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PDFDocument, degrees, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

const target = 'src/reader/text/__fixtures__/magazinePage.pdf';
const require = createRequire(import.meta.url);

const [W, H] = [595, 842];
const MARGIN = 40;
const GUTTER = 16;
const COLUMN = (W - 2 * MARGIN - 2 * GUTTER) / 3;
const BODY = 9.5;
const LEADING = 12.5;

const pdf = await PDFDocument.create();
pdf.registerFontkit(fontkit);
const font = (file: string) =>
  pdf.embedFont(readFileSync(require.resolve(`dejavu-fonts-ttf/ttf/${file}`)), { subset: true });
const regular = await font('DejaVuSerif.ttf');
const bold = await font('DejaVuSans-Bold.ttf');
const page = pdf.addPage([W, H]);

/** Words set into lines no wider than `width`. */
function wrap(text: string, face: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const next = line ? `${line} ${word}` : word;
    if (face.widthOfTextAtSize(next, size) > width && line) {
      lines.push(line);
      line = word;
    } else line = next;
  }
  if (line) lines.push(line);
  return lines;
}

/** Sets lines top-down from `y`; yields the baseline after the last. */
function set(target: PDFPage, lines: string[], x: number, y: number, face = regular, size = BODY) {
  for (const line of lines) {
    target.drawText(line, { x, y, size, font: face, color: rgb(0.1, 0.1, 0.1) });
    y -= size === BODY ? LEADING : size * 1.25;
  }
  return y;
}

// The headline casts a shadow: the same words drawn again, offset, in grey, beneath.
page.drawText('Balatoni nyár', {
  x: MARGIN + 1.5,
  y: H - 81.5,
  size: 34,
  font: bold,
  color: rgb(0.7, 0.7, 0.7),
});
page.drawText('Balatoni nyár', { x: MARGIN, y: H - 80, size: 34, font: bold });
let y = set(
  page,
  wrap(
    'A tó partján idén is megtelnek a strandok. Riportunk a déli part kis falvaiba vezet, ahol a halászok még a régi módon dolgoznak.',
    bold,
    13,
    W - 2 * MARGIN,
  ),
  MARGIN,
  H - 110,
  bold,
  13,
);
const top = y - 14;
const x = (column: number) => MARGIN + column * (COLUMN + GUTTER);

// The first column: two paragraphs, the first opening with a drop cap two lines high beside
// its first lines, and ending a line on a broken word.
const CAP = 24;
const capWidth = regular.widthOfTextAtSize('K', CAP) + 3;
page.drawText('K', { x: x(0), y: top - LEADING, size: CAP, font: regular });
y = set(
  page,
  wrap('ora reggel a kikötőben még csend van.', regular, BODY, COLUMN - capWidth),
  x(0) + capWidth,
  top,
);
y = set(page, wrap('A halászok hálóit a szer-', regular, BODY, COLUMN), x(0), y);
y = set(
  page,
  wrap(
    'kesztőség munkatársai a partról figyelték. A csónakok lassan siklanak a víz felett, és a nap első sugarai megvilágítják a nádast. Az öreg halász szerint a tó minden évben más arcát mutatja.',
    regular,
    BODY,
    COLUMN,
  ),
  x(0),
  y,
);
set(
  page,
  wrap(
    'A második bekezdés a falu történetét meséli el. Régen minden család a halászatból élt, ma már csak néhányan maradtak, akik a mesterséget tovább viszik.',
    regular,
    BODY,
    COLUMN,
  ),
  x(0),
  y - 6,
);

// The second column: a paragraph, a subheading, a paragraph.
y = set(
  page,
  wrap(
    'A nyári szezon a turistákkal új életet hoz. A vendégek a friss halat keresik, és a kis büfék sorra nyitnak a stégek mellett.',
    regular,
    BODY,
    COLUMN,
  ),
  x(1),
  top,
);
y = set(page, ['Hajnali fogás'], x(1), y - 10, bold, 12);
set(
  page,
  wrap(
    'A legjobb fogás hajnalban érkezik. A halászok ilyenkor már a víz közepén vannak, és csak délelőtt térnek vissza a partra.',
    regular,
    BODY,
    COLUMN,
  ),
  x(1),
  y - 4,
);

// The third column: a picture with its caption, then the column's text.
const pictureHeight = 120;
page.drawRectangle({
  x: x(2),
  y: top - pictureHeight + BODY,
  width: COLUMN,
  height: pictureHeight,
  color: rgb(0.3, 0.5, 0.7),
});
// The credit reads down the gutter, close beside the picture.
page.drawText('Fotó: Kiss Anna', {
  x: x(2) - 9,
  y: top + BODY - 2,
  size: 7,
  font: regular,
  rotate: degrees(-90),
});
y = set(
  page,
  wrap('Csónakok a reggeli ködben.', regular, 8, COLUMN),
  x(2),
  top - pictureHeight - 4,
  regular,
  8,
);
set(
  page,
  wrap(
    'Este a part újra elcsendesedik. A halászok megjavítják a hálókat, és készülnek a következő napra.',
    regular,
    BODY,
    COLUMN,
  ),
  x(2),
  y - 10,
);

page.drawText('12', { x: W / 2 - 5, y: 30, size: 9, font: regular });
writeFileSync(target, await pdf.save({ useObjectStreams: false }));
console.log(`Wrote ${target}`);
