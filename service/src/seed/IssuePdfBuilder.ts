/*
 * Turns one planned issue into the bytes of a PDF and leaves writing them to the caller.
 * buildIssuePdf prepares the fonts and the cover photo, then lays out the first page as a cover
 * and the others as articles, using drawPicture and wrap. Its random draws are seeded from the
 * plan's picture seeds, so the same plan gives the same pictures. PDF coordinates start at the
 * bottom left, so y falls as the text runs down the page.
 */
import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PDFDocument, rgb } from 'pdf-lib';
import type { PDFFont, PDFPage, RGB } from 'pdf-lib';
import type { ManifestIssue, ManifestPublication } from './CatalogueManifest.ts';
import { coverPhoto } from './coverPhoto.ts';
import { Random } from './Random.ts';

/**
 * An ES module has no require of its own; this one finds the font files wherever the package is
 * installed. They are read once at import, so a missing package fails there and not in the middle
 * of a build.
 */
const require = createRequire(import.meta.url);
// DejaVu carries every Hungarian letter (ő, ű, Ő, Ű).
const regularFont = readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf'));
const boldFont = readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf'));

const palettes: RGB[][] = [
  [rgb(0.12, 0.47, 0.71), rgb(1, 0.5, 0.05), rgb(0.17, 0.63, 0.17)],
  [rgb(0.84, 0.15, 0.16), rgb(0.58, 0.4, 0.74), rgb(0.55, 0.34, 0.29)],
  [rgb(0.09, 0.75, 0.81), rgb(0.74, 0.74, 0.13), rgb(0.89, 0.47, 0.76)],
];

/**
 * Fills each line with as many words as fit. At width 100, with words 60, 30 and 40 wide and
 * spaces of 5, the first two share a line of 95 and the third starts a new one. A word wider than
 * the line is kept whole on its own line, and empty text gives no lines.
 */
function wrap(text: string, font: PDFFont, size: number, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (font.widthOfTextAtSize(candidate, size) > width && line !== '') {
      lines.push(line);
      line = word;
    } else {
      line = candidate;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Drawn pictures: a framed scene of rectangles, circles and stripes. */
function drawPicture(page: PDFPage, random: Random, x: number, y: number, w: number, h: number) {
  const palette = random.pick(palettes);
  const [a, b, c] = [
    palette[0] ?? rgb(0, 0, 0),
    palette[1] ?? rgb(0, 0, 0),
    palette[2] ?? rgb(0, 0, 0),
  ];
  page.drawRectangle({ x, y, width: w, height: h, color: a });
  // Each stripe is half as high as the step between them: at a height of 240 they are 20 high and
  // start 40 apart.
  for (let i = 0; i < 6; i += 1) {
    page.drawRectangle({
      x,
      y: y + (h / 6) * i,
      width: w,
      height: h / 12,
      color: b,
      opacity: 0.25,
    });
  }
  const circles = random.int(1, 3);
  for (let i = 0; i < circles; i += 1) {
    // The maximum keeps the upper bound above the lower one in a narrow frame: at a width of 60
    // the range is 40 to 41 instead of 40 to 20.
    page.drawCircle({
      x: x + random.int(40, Math.max(41, Math.floor(w) - 40)),
      y: y + random.int(30, Math.max(31, Math.floor(h) - 30)),
      size: random.int(18, 60),
      color: i % 2 === 0 ? c : b,
      opacity: 0.9,
    });
  }
  // The frame is drawn last so that the fill, stripes and circles do not cover it.
  page.drawRectangle({
    x,
    y,
    width: w,
    height: h,
    borderColor: rgb(0.1, 0.1, 0.1),
    borderWidth: 2,
  });
}

/** Builds the issue's PDF: a cover page and article pages with the planned text and pictures. */
export async function buildIssuePdf(
  publication: ManifestPublication,
  issue: ManifestIssue,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  // pdf-lib needs fontkit registered before it can embed a custom font. The subset option below
  // then stores only the glyphs that are used.
  doc.registerFontkit(fontkit);
  doc.setTitle(`${publication.name} – ${issue.name}`);
  doc.setLanguage('hu-HU');
  doc.setCreator('Pagoro reference service');
  // A fixed date keeps the bytes, and so the ETag-relevant size, reproducible.
  const fixed = new Date(Date.UTC(2025, 0, 1));
  doc.setCreationDate(fixed);
  doc.setModificationDate(fixed);
  const font = await doc.embedFont(regularFont, { subset: true });
  const bold = await doc.embedFont(boldFont, { subset: true });
  const { width: W, height: H } = publication;
  const margin = 36;
  const textWidth = W - margin * 2;
  const photoHeight = H * 0.5;
  // The pixel height follows the shape of the frame, so the photo is not stretched. A 540 by 840
  // page has a frame of 468 by 420 points, which gives a picture of 480 by 431 pixels.
  const photo = await doc.embedJpg(
    coverPhoto(
      new Random(issue.pages[0]?.pictureSeed ?? 1),
      480,
      Math.round((480 * photoHeight) / textWidth),
    ),
  );
  issue.pages.forEach((planned, index) => {
    const page = doc.addPage([W, H]);
    // Each page has its own generator, so its picture does not depend on how many draws other
    // pages made.
    const random = new Random(planned.pictureSeed);
    const n = index + 1;
    if (n === 1) {
      page.drawRectangle({ x: 0, y: 0, width: W, height: H, color: rgb(0.97, 0.96, 0.92) });
      page.drawText(publication.name, { x: margin, y: H - 80, size: 34, font: bold });
      page.drawText(issue.name, { x: margin, y: H - 110, size: 16, font });
      // The cover's photo is a raster picture, framed.
      page.drawImage(photo, { x: margin, y: H * 0.28, width: textWidth, height: photoHeight });
      page.drawRectangle({
        x: margin,
        y: H * 0.28,
        width: textWidth,
        height: photoHeight,
        borderColor: rgb(0.1, 0.1, 0.1),
        borderWidth: 2,
      });
      let y = H * 0.28 - 28;
      // At most five lines are drawn and the rest is dropped, which keeps the cover text above the
      // bottom edge: on a page 840 high they run from about 207 down to 135.
      for (const line of wrap(planned.paragraphs.join(' '), font, 13, textWidth).slice(0, 5)) {
        page.drawText(line, { x: margin, y, size: 13, font });
        y -= 18;
      }
      return;
    }
    page.drawRectangle({ x: 0, y: H - 28, width: W, height: 28, color: rgb(0.15, 0.15, 0.18) });
    page.drawText(`${publication.name} · ${issue.name}`, {
      x: margin,
      y: H - 19,
      size: 9,
      font,
      color: rgb(1, 1, 1),
    });
    page.drawText(planned.heading, { x: margin, y: H - 64, size: 22, font: bold });
    const pictureHeight = H * 0.26;
    drawPicture(page, random, margin, H - 84 - pictureHeight, textWidth, pictureHeight);
    let y = H - 84 - pictureHeight - 24;
    for (const text of planned.paragraphs) {
      for (const line of wrap(text, font, 10.5, textWidth)) {
        // Leaves the space above the page number free; text that does not fit is dropped. The
        // break ends only the current paragraph, but y never rises again, so later paragraphs stop
        // at their first line. On a page 800 high the text starts at 484, which leaves room for 32
        // lines before paragraph gaps.
        if (y < 48) break;
        page.drawText(line, { x: margin, y, size: 10.5, font });
        y -= 14;
      }
      y -= 8;
    }
    page.drawText(String(n), { x: W / 2 - 6, y: 20, size: 9, font });
  });
  return doc.save();
}
