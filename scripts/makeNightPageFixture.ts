// Writes the reader's night-reading fixture: one A6 page with black text and lines on white
// and a four-colour photo, small enough to keep in the repository.
//   node scripts/makeNightPageFixture.ts
import { writeFileSync } from 'node:fs';
import { createCanvas } from '@napi-rs/canvas';
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';

const target = 'src/reader/__fixtures__/nightPage.pdf';

/** 64 × 64 pixels in four flat colours, so any recolouring shows in every quadrant. */
function photo(): Uint8Array {
  const canvas = createCanvas(64, 64);
  const context = canvas.getContext('2d');
  const quadrants: [string, number, number][] = [
    ['#d22828', 0, 0],
    ['#28a03c', 32, 0],
    ['#2846c8', 0, 32],
    ['#f0c814', 32, 32],
  ];
  for (const [colour, x, y] of quadrants) {
    context.fillStyle = colour;
    context.fillRect(x, y, 32, 32);
  }
  return canvas.toBuffer('image/png');
}

const pdf = await PDFDocument.create();
pdf.setTitle('Éjszakai olvasás');
const page = pdf.addPage([298, 420]);
const font = await pdf.embedFont(StandardFonts.HelveticaBold);
page.drawText('Night reading', { x: 20, y: 370, size: 28, font, color: rgb(0, 0, 0) });
page.drawRectangle({ x: 20, y: 350, width: 258, height: 6, color: rgb(0, 0, 0) });
const image = await pdf.embedPng(photo());
page.drawImage(image, { x: 49, y: 60, width: 200, height: 200 });
writeFileSync(target, await pdf.save({ useObjectStreams: false }));
console.log(`${target} written`);
