import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/**
 * Fetches what the reader loads only when a document opens (pdf.js's worker), so that the
 * browser holds it when a downloaded issue is opened after the link has gone. Its address is
 * hashed and kept for good, so the browser's own cache answers later.
 */
export async function warmOfflineReader(): Promise<void> {
  const response = await fetch(workerUrl);
  await response.arrayBuffer();
}
