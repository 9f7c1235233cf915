import { GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

// The worker ships with the app (no CDN), so it loads under the app's own script policy.
GlobalWorkerOptions.workerSrc = workerUrl;

export { getDocument, PDFDataRangeTransport, TextLayer } from 'pdfjs-dist';
export type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
