import { GlobalWorkerOptions } from 'pdfjs-dist';
import rendererUrl from 'pdfjs-dist/build/pdf.renderer.min.mjs?url';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The workers ship with the app (no CDN), so they load under the app's own script policy.
GlobalWorkerOptions.workerSrc = workerUrl;
// Day pages and zoom details are drawn off the main thread where the browser can (an offscreen
// canvas in a worker), so a swipe, a tap and the page's layout never wait behind a photo being
// drawn; pdf.js falls back to this thread by itself elsewhere. Night pages, drawn in layers
// through a drawing context, stay on this thread.
GlobalWorkerOptions.rendererSrc = rendererUrl;

export { getDocument, PDFDataRangeTransport, TextLayer } from 'pdfjs-dist';
export type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
