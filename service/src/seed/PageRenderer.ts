import { createCanvas } from '@napi-rs/canvas';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { Random } from './Random.ts';

export interface RenderJob {
  pdfPath: string;
  issueDir: string;
  /** 1-based page range, inclusive. */
  from: number;
  to: number;
  pageWidth: number;
  coverWidth: number;
  /** Noise blocks make the large benchmark issue's pictures big. */
  noiseSeed: number | undefined;
}

/** Paints random pixels over the middle of the page so that the JPEG cannot shrink much. */
function paintNoise(data: Uint8ClampedArray, width: number, height: number, seed: number) {
  const random = new Random(seed);
  const top = Math.floor(height * 0.2);
  const bottom = Math.floor(height * 0.8);
  for (let y = top; y < bottom; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const i = (y * width + x) * 4;
      data[i] = Math.floor(random.next() * 256);
      data[i + 1] = Math.floor(random.next() * 256);
      data[i + 2] = Math.floor(random.next() * 256);
    }
  }
}

async function renderPage(
  page: Awaited<ReturnType<Awaited<ReturnType<typeof getDocument>['promise']>['getPage']>>,
  width: number,
  noiseSeed: number | undefined,
): Promise<Buffer> {
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({ scale: width / base.width });
  const canvas = createCanvas(Math.round(viewport.width), Math.round(viewport.height));
  const context = canvas.getContext('2d');
  // pdf.js accepts the @napi-rs/canvas objects in Node; their types differ from the DOM ones.
  await page.render({ canvas: canvas as never, canvasContext: context as never, viewport }).promise;
  if (noiseSeed !== undefined) {
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    paintNoise(image.data, canvas.width, canvas.height, noiseSeed);
    context.putImageData(image, 0, 0);
  }
  return canvas.encode('jpeg', noiseSeed === undefined ? 82 : 92);
}

/** Renders pages of one issue's PDF to pages/N.jpg (and cover.jpg for page 1). */
export async function renderPages(job: RenderJob): Promise<void> {
  const data = new Uint8Array(await readFile(job.pdfPath));
  const task = getDocument({ data, disableFontFace: true, verbosity: 0 });
  try {
    const pdf = await task.promise;
    for (let n = job.from; n <= job.to; n += 1) {
      const page = await pdf.getPage(n);
      const noise = job.noiseSeed === undefined ? undefined : job.noiseSeed + n;
      await writeFile(
        join(job.issueDir, 'pages', `${n}.jpg`),
        await renderPage(page, job.pageWidth, noise),
      );
      if (n === 1) {
        await writeFile(
          join(job.issueDir, 'cover.jpg'),
          await renderPage(page, job.coverWidth, undefined),
        );
      }
      page.cleanup();
    }
  } finally {
    await task.destroy();
  }
}
