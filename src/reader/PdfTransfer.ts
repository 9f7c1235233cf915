import type { Http } from '../platform/http/Http.ts';
import {
  getDocument,
  PDFDataRangeTransport,
  type PDFDocumentLoadingTask,
  type PDFDocumentProxy,
} from './pdfjs.ts';
import { PDF_DOCUMENT_OPTIONS } from './pdfDocumentOptions.ts';

/** The PDF's first answer was not 200. */
export class PdfStatusError extends Error {
  constructor(readonly status: number) {
    super(`The PDF answered ${status}.`);
    this.name = 'PdfStatusError';
  }
}

export interface PdfTransferOptions {
  url: string;
  /** The bearer token; sent only to `url`. */
  token: string;
  http: Http;
  /** The status of the first answer, before anything else happens with it. */
  onStatus?: (status: number) => void;
  /** Bytes of the body received so far, after each piece. */
  onProgress?: (received: number) => void;
  /** Each piece of the body in order, for storing; the transfer waits for it. */
  onBytes?: (chunk: Uint8Array) => Promise<void>;
}

export interface PdfTransfer {
  /** The document, as soon as pdf.js can read its structure (often long before the last byte). */
  document: Promise<PDFDocumentProxy>;
  /** Settles when the whole body has been received and handed to `onBytes`. */
  complete: Promise<void>;
  /** Stops the transfer and releases the document. */
  destroy(): Promise<void>;
}

const PDF_OPTIONS = {
  ...PDF_DOCUMENT_OPTIONS,
  // Every byte comes through the one stream: pdf.js asks for nothing beyond it.
  disableAutoFetch: true,
  rangeChunkSize: 64 * 1024,
} as const;

/**
 * pdf.js reading the one stream as it arrives. A part it asks for before the stream reaches it
 * is not fetched a second time: pdf.js waits for the stream, which brings every byte.
 */
class StreamTransport extends PDFDataRangeTransport {
  constructor(length: number) {
    super(length, null, false);
  }

  override requestDataRange(): void {
    // The stream delivers the part; pdf.js takes it from there.
  }
}

/** A whole-number byte length from a header, or null. */
function lengthOf(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return null;
  const text = response.headers.get('content-length');
  if (text === null || !/^\d+$/.test(text)) return null;
  const length = Number(text);
  return length > 0 ? length : null;
}

/**
 * Loads a PDF from the service with the bearer header, in one request: one GET streams the whole
 * file (for storing and progress) while pdf.js reads it as it arrives; pdf.js opens the document
 * once the stream has brought the parts it reads first (the cross-reference table, at the end of
 * most files). Without a known length the document opens once all bytes are in.
 */
export async function startPdfTransfer(options: PdfTransferOptions): Promise<PdfTransfer> {
  const { url, token, http } = options;
  const authorization = `Bearer ${token}`;
  const controller = new AbortController();
  const response = await http.fetch(url, { headers: { authorization }, signal: controller.signal });
  options.onStatus?.(response.status);
  if (response.status !== 200 || !response.body) {
    await response.body?.cancel().catch(() => undefined);
    throw new PdfStatusError(response.status);
  }
  const length = lengthOf(response);

  let fail: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => {
    fail = reject;
  });
  failed.catch(() => undefined);

  let transport: StreamTransport | null = null;
  let task: PDFDocumentLoadingTask | null = null;
  if (length !== null) {
    transport = new StreamTransport(length);
    task = getDocument({ ...PDF_OPTIONS, range: transport });
  }

  const chunks: Uint8Array[] = [];
  const complete = (async () => {
    const reader = response.body!.getReader();
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      received += value.byteLength;
      options.onProgress?.(received);
      // pdf.js takes over the buffer it is given: it gets a copy, storage keeps the original.
      if (transport) transport.onDataProgressiveRead(value.slice());
      else chunks.push(value);
      await options.onBytes?.(value);
    }
    if (length !== null && received !== length) {
      throw new Error(`The PDF ended after ${received} of ${length} bytes.`);
    }
    transport?.onDataProgressiveDone();
  })();
  complete.catch((error: unknown) => fail(error));

  const opened = task
    ? task.promise
    : complete.then(() => {
        task = getDocument({ ...PDF_OPTIONS, data: concat(chunks) });
        chunks.length = 0;
        return task.promise;
      });
  const document = Promise.race([opened, failed]);
  document.catch(() => undefined);

  return {
    document,
    complete,
    destroy: async () => {
      controller.abort();
      transport?.abort();
      await task?.destroy();
    },
  };
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  const all = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    all.set(chunk, at);
    at += chunk.byteLength;
  }
  return all;
}
