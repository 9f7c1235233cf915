// In the browser: 30 turns through the first 40 pages, each after a short pause as a reader
// leafing through takes, in the app's engine and in pdf.js's single-page viewer.
import { params, report, service, token } from '../download/benchPlatform.mjs';
import {
  engineView,
  loadWhole,
  PdfPageEngine,
  sleep,
  stockViewer,
  viewport,
} from './readerPage.mjs';

const hash = params.get('hash');
const turns = Number(params.get('turns') ?? 30);
const pause = Number(params.get('pauseMs') ?? 400);
const url = `${service}/api/magazines/pdf/${hash}`;

report(async () => {
  const document = await loadWhole(url, token);
  if (document.numPages < 40) throw new Error(`The issue has ${document.numPages} pages, not 40.`);

  const stockBox = viewport();
  const stock = await stockViewer(stockBox, document);
  await stock.turn(1);
  const reference = [];
  for (let page = 2; page <= turns + 1; page += 1) {
    await sleep(pause);
    const started = performance.now();
    await stock.turn(page);
    reference.push(performance.now() - started);
  }
  stockBox.remove();

  const box = viewport();
  const engine = new PdfPageEngine(document);
  const view = engineView(box, engine);
  await view.show(await engine.show(1));
  const ours = [];
  for (let page = 2; page <= turns + 1; page += 1) {
    await sleep(pause);
    const started = performance.now();
    await view.show(await engine.show(page));
    ours.push(performance.now() - started);
  }
  engine.dispose();
  return { reference, ours, pages: document.numPages };
});
