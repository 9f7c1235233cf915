/*
 * Paints a numbered set of 256-pixel square faces and writes them as PNG files into a folder it
 * creates when missing. Hue, eye size and mouth all follow from the file number, so no random draw
 * is involved.
 */
import { createCanvas } from '@napi-rs/canvas';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

export const avatarCount = 8;

const hues = [205, 15, 120, 280, 45, 330, 170, 0];

/** Draws avatar_1.png … avatar_8.png: a coloured disc with a simple smiling face. */
export async function paintAvatars(dir: string): Promise<void> {
  await mkdir(dir, { recursive: true });
  for (let n = 1; n <= avatarCount; n += 1) {
    const size = 256;
    const canvas = createCanvas(size, size);
    const g = canvas.getContext('2d');
    const hue = hues[n - 1] ?? 0;
    g.fillStyle = `hsl(${hue}, 60%, 45%)`;
    g.fillRect(0, 0, size, size);
    g.fillStyle = `hsl(${hue}, 70%, 80%)`;
    g.beginPath();
    g.arc(128, 140, 84, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = '#222';
    for (const x of [98, 158]) {
      g.beginPath();
      // The remainder varies the eyes: the radius is 11 for avatar 1, 12 for avatar 2 and 10 for
      // avatar 3.
      g.arc(x, 120, 10 + (n % 3), 0, Math.PI * 2);
      g.fill();
    }
    g.strokeStyle = '#222';
    g.lineWidth = 8;
    g.lineCap = 'round';
    g.beginPath();
    // Canvas angles grow clockwise, so this arc passes through the bottom of the circle and makes
    // a smile.
    g.arc(128, 150, 40, 0.15 * Math.PI + (n % 2) * 0.05, 0.85 * Math.PI);
    g.stroke();
    await writeFile(join(dir, `avatar_${n}.png`), await canvas.encode('png'));
  }
}
