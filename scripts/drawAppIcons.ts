// Draws the app's launcher icons for the web manifest and the home screens into
// public/assets/icons/app/: the green "P" mark of the logo, as a rounded square and, for masks
// the platform cuts itself (maskable, Apple touch), as a full square with the mark in the safe
// zone. Run `node scripts/drawAppIcons.ts` after changing the mark; the PNGs are committed.
import { createCanvas, Path2D } from '@napi-rs/canvas';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const GREEN = '#3cb468';
const WHITE = '#ffffff';
/** The mark is drawn on a 64-unit square, as the splash mark is. */
const UNITS = 64;
/** The "P" of the splash mark, moved so that its stroke sits in the middle of the square. */
const LETTER = new Path2D('M26.5 18h12a9 9 0 0 1 0 18h-12zM26.5 18v28');

type Shape = 'rounded' | 'full';

function drawIcon(size: number, shape: Shape): Buffer {
  const canvas = createCanvas(size, size);
  const context = canvas.getContext('2d');
  context.scale(size / UNITS, size / UNITS);
  context.fillStyle = GREEN;
  context.beginPath();
  if (shape === 'rounded') context.roundRect(0, 0, UNITS, UNITS, 10);
  else context.rect(0, 0, UNITS, UNITS);
  context.fill();
  context.strokeStyle = WHITE;
  context.lineWidth = 5;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.stroke(LETTER);
  return canvas.toBuffer('image/png');
}

const icons: readonly { name: string; size: number; shape: Shape }[] = [
  ...[32, 48, 72, 96, 128, 144, 192, 256, 384, 512].map((size) => ({
    name: `icon-${size}.png`,
    size,
    shape: 'rounded' as const,
  })),
  { name: 'maskable-192.png', size: 192, shape: 'full' },
  { name: 'maskable-512.png', size: 512, shape: 'full' },
  { name: 'apple-touch-icon-180.png', size: 180, shape: 'full' },
];

const folder = join(import.meta.dirname, '..', 'public', 'assets', 'icons', 'app');
mkdirSync(folder, { recursive: true });
for (const icon of icons) writeFileSync(join(folder, icon.name), drawIcon(icon.size, icon.shape));
console.log(`${icons.length} icons in ${folder}`);
