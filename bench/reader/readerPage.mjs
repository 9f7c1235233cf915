// In the browser: what the reader benchmarks share. The app's page engine and pdf.js's own
// single-page viewer (the reference) over the same document, in the same page.
import * as pdfjsLib from 'pdfjs-dist';
import '/src/reader/pdfjs.ts';
import { PdfPageEngine } from '/src/reader/PdfPageEngine.ts';

// pdf.js's viewer components read the library from the global scope.
globalThis.pdfjsLib = pdfjsLib;
const viewerModule = import('pdfjs-dist/web/pdf_viewer.mjs');
import 'pdfjs-dist/web/pdf_viewer.css';

export { PdfPageEngine };

export const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));
export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** A phone-sized box on the page for one viewer. */
export function viewport(width = 390, height = 844) {
  const box = document.createElement('div');
  box.style.cssText = `position:absolute;left:0;top:0;width:${width}px;height:${height}px;overflow:hidden;background:#000`;
  document.body.append(box);
  return box;
}

/** The document, loaded whole from `url` (no network in what is measured). */
export async function loadWhole(url, token) {
  const bytes = new Uint8Array(
    await (await fetch(url, { headers: { authorization: `Bearer ${token}` } })).arrayBuffer(),
  );
  return pdfjsLib.getDocument({ data: bytes }).promise;
}

/** The app's view of a page as the reader shows it: its bitmap copied onto a canvas. */
export function engineView(box, engine) {
  engine.setDisplay({
    width: box.clientWidth,
    height: box.clientHeight,
    pixelRatio: globalThis.devicePixelRatio || 1,
  });
  const style = 'max-width:100%;max-height:100%;object-fit:contain;display:block;margin:auto';
  const canvas = document.createElement('canvas');
  canvas.style.cssText = style;
  return {
    async show(page) {
      canvas.width = page.width;
      canvas.height = page.height;
      canvas.getContext('2d', { alpha: false }).drawImage(page.bitmap, 0, 0);
      if (box.firstElementChild !== canvas) box.replaceChildren(canvas);
      await frame();
    },
  };
}

/** pdf.js's PDFSinglePageViewer in `box`, fitted to the page as the reader fits it. */
export async function stockViewer(box, document) {
  const { EventBus, PDFLinkService, PDFSinglePageViewer, RenderingStates } = await viewerModule;
  const container = globalThis.document.createElement('div');
  container.style.cssText = 'position:absolute;inset:0;overflow:auto';
  const inner = globalThis.document.createElement('div');
  inner.className = 'pdfViewer';
  container.append(inner);
  box.append(container);
  const eventBus = new EventBus();
  const linkService = new PDFLinkService({ eventBus });
  const viewer = new PDFSinglePageViewer({ container, viewer: inner, eventBus, linkService });
  linkService.setViewer(viewer);
  const ready = new Promise((resolve) => eventBus.on('pagesinit', resolve, { once: true }));
  viewer.setDocument(document);
  linkService.setDocument(document);
  await ready;
  viewer.currentScaleValue = 'page-fit';
  return {
    viewer,
    eventBus,
    /** Turns to `page` and resolves once its canvas is drawn and on screen. */
    async turn(page) {
      viewer.currentPageNumber = page;
      for (;;) {
        const view = viewer.getPageView(page - 1);
        if (view?.renderingState === RenderingStates.FINISHED) break;
        await new Promise((resolve) => eventBus.on('pagerendered', resolve, { once: true }));
      }
      await frame();
    },
  };
}
