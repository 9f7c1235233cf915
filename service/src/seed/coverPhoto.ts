import { createCanvas } from '@napi-rs/canvas';
import type { Random } from './Random.ts';

/** Skies and grounds of the cover photos, one pair per issue. */
const scenes: [string, string, string][] = [
  ['#3a7bd5', '#f7d36b', '#2f7d32'],
  ['#d9534f', '#ffd166', '#6d4c41'],
  ['#1fa2a6', '#fff1a8', '#3f6b2a'],
];

/**
 * A small raster photo for an issue's cover (a landscape at sunset): a JPEG, so that the cover
 * carries a picture as a printed issue does, beside its drawn text and lines.
 */
export function coverPhoto(random: Random, width: number, height: number): Uint8Array {
  const canvas = createCanvas(width, height);
  const context = canvas.getContext('2d');
  const [sky, sun, ground] = random.pick(scenes);
  const gradient = context.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, sky);
  gradient.addColorStop(1, '#ffffff');
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  context.fillStyle = sun;
  context.beginPath();
  context.arc(width * (0.3 + random.int(0, 40) / 100), height * 0.4, height * 0.16, 0, Math.PI * 2);
  context.fill();
  context.fillStyle = ground;
  context.beginPath();
  context.moveTo(0, height);
  context.lineTo(0, height * 0.65);
  context.quadraticCurveTo(width * 0.35, height * 0.5, width * 0.6, height * 0.68);
  context.quadraticCurveTo(width * 0.8, height * 0.78, width, height * 0.6);
  context.lineTo(width, height);
  context.closePath();
  context.fill();
  return canvas.toBuffer('image/jpeg', 85);
}
