// In the browser: one page asked of the app's engine until it is drawn and ready to show (its
// canvas; the JPEG for the cache follows), against
// pdf.js drawing the same page at the same scale to a canvas alone; then the heap while the
// engine pages through 200 pages.
import { PAGE_PICTURE_SCALE, renderScale } from '/src/reader/renderScale.ts';
import { heapUsed, params, report, service, token } from '../download/benchPlatform.mjs';
import { loadWhole, PdfPageEngine } from './readerPage.mjs';

const hash = params.get('hash');
const samples = Number(params.get('pages') ?? 20);
const url = `${service}/api/magazines/pdf/${hash}`;

async function canvasAlone(document, number) {
  const page = await document.getPage(number);
  const base = page.getViewport({ scale: 1 });
  const viewport = page.getViewport({
    scale: renderScale(base.width, base.height, PAGE_PICTURE_SCALE),
  });
  const canvas = globalThis.document.createElement('canvas');
  canvas.width = Math.ceil(viewport.width);
  canvas.height = Math.ceil(viewport.height);
  await page.render({ canvas, viewport }).promise;
  canvas.width = 0;
  page.cleanup();
}

report(async () => {
  const document = await loadWhole(url, token);
  // Warm both paths (fonts, worker) before measuring.
  await canvasAlone(document, 1);
  // The engine draws a page at the size it is shown: here three times the page, as the
  // reference draws it.
  const base = (await document.getPage(1)).getViewport({ scale: 1 });
  const display = { width: base.width * 3, height: base.height * 3, pixelRatio: 1 };
  const warm = new PdfPageEngine(document, { ahead: 0 });
  warm.setDisplay(display);
  await warm.page(1);
  warm.dispose();

  const reference = [];
  const ours = [];
  const measureReference = async (number) => {
    const started = performance.now();
    await canvasAlone(document, number);
    reference.push(performance.now() - started);
  };
  const measureOurs = async (number) => {
    const engine = new PdfPageEngine(document, { ahead: 0 });
    engine.setDisplay(display);
    const started = performance.now();
    await engine.page(number);
    ours.push(performance.now() - started);
    engine.dispose();
  };
  // Each page is drawn by both; who goes first alternates, so neither gains from the other.
  for (let number = 2; number < 2 + samples; number += 1) {
    if (number % 2 === 0) {
      await measureReference(number);
      await measureOurs(number);
    } else {
      await measureOurs(number);
      await measureReference(number);
    }
  }

  const heap = [];
  const engine = new PdfPageEngine(document);
  engine.setDisplay(display);
  const baseline = heapUsed();
  let views = 0;
  const order = [];
  for (let page = 1; page <= document.numPages; page += 1) order.push(page);
  for (let page = document.numPages - 1; order.length < 200; page -= 1) order.push(page);
  for (const page of order) {
    await engine.show(page);
    views += 1;
    if (views % 50 === 0) heap.push({ views, bytes: heapUsed() });
  }
  engine.dispose();
  return { reference, ours, heap, baseline, pages: document.numPages };
});
