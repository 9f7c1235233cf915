import rendererUrl from 'pdfjs-dist/build/pdf.renderer.min.mjs?url';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/**
 * Fetches what the reader loads only when a document opens (pdf.js's worker and its renderer
 * worker), so that the browser holds them when a downloaded issue is opened after the link has
 * gone. Their addresses are hashed and kept for good, so the browser's own cache answers later.
 */
export async function warmOfflineReader(): Promise<void> {
  await Promise.all(
    [workerUrl, rendererUrl].map(async (url) => {
      const response = await fetch(url);
      await response.arrayBuffer();
    }),
  );
}
