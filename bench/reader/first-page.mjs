// In the browser, over the throttled link: from opening to page 1 on screen, the app's reader
// path (its transfer: the whole file streaming while pdf.js asks ranges, then the page engine)
// against pdf.js's own viewer loading the same address with range requests. Alternating rounds.
import { FetchHttp } from '/src/platform/http/FetchHttp.ts';
import { startPdfTransfer } from '/src/reader/PdfTransfer.ts';
import * as pdfjsLib from 'pdfjs-dist';
import { params, report, token } from '../download/benchPlatform.mjs';
import { engineView, PdfPageEngine, stockViewer, viewport } from './readerPage.mjs';

const url = params.get('pdf');
const rounds = Number(params.get('rounds') ?? 3);

async function stock() {
  const box = viewport();
  const started = performance.now();
  const task = pdfjsLib.getDocument({ url, httpHeaders: { authorization: `Bearer ${token}` } });
  const document = await task.promise;
  const viewer = await stockViewer(box, document);
  await viewer.turn(1);
  const ms = performance.now() - started;
  await task.destroy();
  box.remove();
  return ms;
}

async function ours() {
  const box = viewport();
  const started = performance.now();
  const transfer = await startPdfTransfer({ url, token, http: new FetchHttp() });
  const document = await transfer.document;
  const engine = new PdfPageEngine(document);
  const view = engineView(box, engine);
  await view.show(await engine.show(1));
  const ms = performance.now() - started;
  engine.dispose();
  transfer.complete.catch(() => undefined);
  await transfer.destroy();
  box.remove();
  return ms;
}

report(async () => {
  const reference = [];
  const measured = [];
  for (let round = 0; round < rounds; round += 1) {
    reference.push(await stock());
    measured.push(await ours());
  }
  return { reference, ours: measured };
});
