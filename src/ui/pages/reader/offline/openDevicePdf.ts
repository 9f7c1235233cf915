import type { Files } from '../../../../platform/files/Files.ts';
import { DOWNLOAD_ROOT } from '../../../../repositories/download/downloadPaths.ts';
import { PDF_DOCUMENT_OPTIONS } from '../../../../reader/pdfDocumentOptions.ts';
import {
  getDocument,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from '../../../../reader/pdfjs.ts';

export interface DevicePdf {
  /** The document; rejects when the file is missing or pdf.js cannot read it. */
  document: Promise<PDFDocumentProxy>;
  /** Stops the opening and releases the document. */
  destroy(): Promise<void>;
}

/** Opens a PDF stored on the device (relative to the download root); no network is involved. */
export function openDevicePdf(files: Files, path: string): DevicePdf {
  let task: PDFDocumentLoadingTask | null = null;
  let destroyed = false;
  const document = (async () => {
    const file = await files.readFile(DOWNLOAD_ROOT, path);
    const data = new Uint8Array(await file.arrayBuffer());
    if (destroyed) throw new Error('The document is closed.');
    task = getDocument({ ...PDF_DOCUMENT_OPTIONS, data });
    return task.promise;
  })();
  document.catch(() => undefined);
  return {
    document,
    destroy: async () => {
      destroyed = true;
      await task?.destroy();
    },
  };
}
