// In the browser: pdf.js's own PDFSinglePageViewer, fitted to the phone's width, with what
// pdf.js's viewer application adds for a reader: the arrow keys turn, a pinch zooms (drawn
// again after its zoom delay), and a strip of page numbers at the bottom jumps.
import * as pdfjsLib from 'pdfjs-dist';
import rendererUrl from 'pdfjs-dist/build/pdf.renderer.min.mjs?url';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import 'pdfjs-dist/web/pdf_viewer.css';
import { canvasPixels, installBench } from './measure.ts';

const params = new URLSearchParams(location.search);

pdfjsLib.GlobalWorkerOptions.workerSrc = workerUrl;
// `?renderer=1`: pages drawn in pdf.js's renderer worker on accelerated canvases, as its viewer
// application sets it up by default; without it, on the main thread, as the viewer components
// do by themselves.
const worker = params.get('renderer') === '1';
if (worker) pdfjsLib.GlobalWorkerOptions.rendererSrc = rendererUrl;
// pdf.js's viewer components read the library from the global scope.
(globalThis as unknown as { pdfjsLib: typeof pdfjsLib }).pdfjsLib = pdfjsLib;

async function start(): Promise<void> {
  const { EventBus, PDFLinkService, PDFSinglePageViewer } =
    await import('pdfjs-dist/web/pdf_viewer.mjs');
  const bytes = new Uint8Array(await (await fetch(params.get('pdf') ?? '')).arrayBuffer());
  // pdf.js's viewer application asks for hardware-accelerated canvases along with its renderer.
  const pdf = await pdfjsLib.getDocument({ data: bytes, enableHWA: worker }).promise;

  const container = document.createElement('div');
  container.style.cssText = 'position:absolute;inset:0;overflow:auto;background:#000';
  const inner = document.createElement('div');
  inner.className = 'pdfViewer';
  container.append(inner);
  document.body.append(container);
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFSinglePageViewer({ container, viewer: inner, eventBus, linkService });
  linkService.setViewer(viewer);
  const ready = new Promise((resolve) => eventBus.on('pagesinit', resolve, { once: true }));
  viewer.setDocument(pdf);
  linkService.setDocument(pdf);
  await ready;
  viewer.currentScaleValue = 'page-width';

  // The viewer application's keys.
  window.addEventListener('keydown', (event) => {
    if (event.key === 'ArrowRight' || event.key === 'PageDown') viewer.nextPage();
    if (event.key === 'ArrowLeft' || event.key === 'PageUp') viewer.previousPage();
  });

  // The viewer application's pinch: the pages scale at once and are drawn again after a delay.
  let distance = 0;
  const spread = (touches: TouchList) => {
    const [a, b] = [touches[0], touches[1]];
    return a && b ? Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) : 0;
  };
  container.addEventListener('touchstart', (event) => {
    if (event.touches.length === 2) distance = spread(event.touches);
  });
  container.addEventListener(
    'touchmove',
    (event) => {
      if (event.touches.length !== 2 || distance === 0) return;
      event.preventDefault();
      const now = spread(event.touches);
      const [a, b] = [event.touches[0]!, event.touches[1]!];
      viewer.updateScale({
        drawingDelay: 400,
        scaleFactor: now / distance,
        origin: [(a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2],
      });
      distance = now;
    },
    { passive: false },
  );
  container.addEventListener('touchend', () => {
    distance = 0;
  });

  // The thumbnails' place: one button a page, as the sidebar's links jump.
  const strip = document.createElement('ol');
  strip.setAttribute('aria-label', 'Oldalak');
  strip.style.cssText =
    'position:fixed;left:0;right:0;bottom:0;margin:0;padding:8px 20px;display:flex;gap:12px;overflow-x:auto;list-style:none;background:rgba(0,0,0,.38)';
  for (let page = 1; page <= pdf.numPages; page += 1) {
    const item = document.createElement('li');
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = String(page);
    button.setAttribute('aria-label', `${page}. oldal`);
    button.style.cssText = 'min-width:44px;height:60px';
    button.addEventListener('click', () => linkService.goToPage(page));
    item.append(button);
    strip.append(item);
  }
  document.body.append(strip);

  installBench(container, {
    currentPage: () => viewer.currentPageNumber,
    pixelsAlive: () => {
      // Every page view's canvases, those of pages out of view that the viewer keeps as well.
      let pixels = 0;
      for (let index = 0; index < pdf.numPages; index += 1) {
        const view = viewer.getPageView(index) as
          | {
              canvas?: HTMLCanvasElement | null;
              detailView?: { canvas?: HTMLCanvasElement | null } | null;
            }
          | undefined;
        for (const canvas of [view?.canvas, view?.detailView?.canvas]) {
          if (canvas && !canvas.isConnected) pixels += canvas.width * canvas.height;
        }
      }
      return pixels + canvasPixels(document);
    },
  });
}

start().catch((error: unknown) => {
  window.benchError = String((error as Error).stack ?? error);
});
