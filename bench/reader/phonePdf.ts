// The heavy magazine PDF of the phone reader benchmark: each page a full-page photo (the large
// benchmark issue's page pictures, about 1.2 MB each) with a heading, a caption band and small
// body text over it, as a photo magazine prints them. Written once into the system's temporary
// folder.
import fontkit from '@pdf-lib/fontkit';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument, rgb } from 'pdf-lib';
import { dataDir } from '../download/browserBench.ts';

export const PHONE_PDF_PAGES = 60;

const require = createRequire(import.meta.url);

const sentences = [
  'A szerkesztőség ezúttal is olvasói levelekből válogatott.',
  'Az ősz első hetei mindig tartogatnak meglepetést.',
  'Győrtől Szegedig sokan követik figyelemmel az eseményeket.',
  'A tapasztalt szakértők szerint a türelem hosszú távon megtérül.',
  'Hétvégén a Balaton partján is egyre több programot szerveznek.',
  'A fűtési szezon előtt érdemes átnézni a rezsiköltségeket.',
];

/** The folder the benchmark's PDFs are written to, and served from. */
export const PHONE_PDF_FOLDER = join(tmpdir(), 'pagoro-bench-phone');

/** The benchmark's PDF for the large issue `hash`; yields its file name in the folder and size. */
export async function phonePdf(hash: string): Promise<{ name: string; size: number }> {
  const name = `${hash}-${PHONE_PDF_PAGES}.pdf`;
  const path = join(PHONE_PDF_FOLDER, name);
  mkdirSync(PHONE_PDF_FOLDER, { recursive: true });
  if (!existsSync(path)) {
    const document = await PDFDocument.create();
    document.registerFontkit(fontkit);
    const regular = await document.embedFont(
      readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans.ttf')),
      { subset: true },
    );
    const bold = await document.embedFont(
      readFileSync(require.resolve('dejavu-fonts-ttf/ttf/DejaVuSans-Bold.ttf')),
      { subset: true },
    );
    const [W, H] = [595, 842];
    for (let number = 1; number <= PHONE_PDF_PAGES; number += 1) {
      const bytes = readFileSync(
        join(dataDir, 'files/media/issues', hash, 'pages', `${number}.jpg`),
      );
      const photo = await document.embedJpg(bytes);
      const page = document.addPage([W, H]);
      // The photo covers the whole page, cut to its proportions.
      const scale = Math.max(W / photo.width, H / photo.height);
      page.drawImage(photo, {
        x: (W - photo.width * scale) / 2,
        y: (H - photo.height * scale) / 2,
        width: photo.width * scale,
        height: photo.height * scale,
      });
      page.drawText(`${number}. oldal – Képes riport`, {
        x: 32,
        y: H - 60,
        size: 26,
        font: bold,
        color: rgb(1, 1, 1),
      });
      page.drawRectangle({ x: 0, y: 0, width: W, height: 150, color: rgb(0, 0, 0), opacity: 0.55 });
      let y = 128;
      for (let line = 0; line < 14; line += 1) {
        const text = `${sentences[(number + line) % sentences.length]} ${sentences[line % sentences.length]}`;
        page.drawText(text, { x: 32, y, size: 7, font: regular, color: rgb(1, 1, 1) });
        y -= 8.5;
      }
    }
    writeFileSync(path, await document.save({ useObjectStreams: false }));
  }
  return { name, size: statSync(path).size };
}
