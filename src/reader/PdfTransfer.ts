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
  // The whole file streams anyway: ranges are asked only for what pdf.js needs before the
  // stream reaches it, in small pieces, so they do not compete with the stream for the link.
  disableAutoFetch: true,
  rangeChunkSize: 64 * 1024,
} as const;

/** Range requests for the parts pdf.js needs before the stream reaches them. */
class RangeTransport extends PDFDataRangeTransport {
  private readonly controller = new AbortController();

  constructor(
    length: number,
    private readonly fetchRange: (
      begin: number,
      end: number,
      signal: AbortSignal,
    ) => Promise<ArrayBuffer>,
    private readonly onFailure: (error: unknown) => void,
  ) {
    super(length, null, false);
  }

  override requestDataRange(begin: number, end: number): void {
    this.fetchRange(begin, end, this.controller.signal).then(
      (chunk) => this.onDataRange(begin, new Uint8Array(chunk)),
      (error: unknown) => {
        if (!this.controller.signal.aborted) this.onFailure(error);
      },
    );
  }

  override abort(): void {
    this.controller.abort();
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
 * Loads a PDF from the service with the bearer header. One GET streams the whole file (for
 * storing and progress) while pdf.js reads it as it arrives; the parts pdf.js needs earlier (the
 * cross-reference table at the end of most files) come by range requests of the same address,
 * tied to the same version of the file. Without a known length, or where the service does not
 * answer ranges, the document opens once all bytes are in.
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
  const ranged = length !== null && response.headers.get('accept-ranges') === 'bytes';
  const validator = response.headers.get('etag') ?? response.headers.get('last-modified');

  let fail: (error: unknown) => void = () => undefined;
  const failed = new Promise<never>((_, reject) => {
    fail = reject;
  });
  failed.catch(() => undefined);

  let transport: RangeTransport | null = null;
  let task: PDFDocumentLoadingTask | null = null;
  if (ranged) {
    transport = new RangeTransport(
      length,
      async (begin, end, signal) => {
        const headers: Record<string, string> = {
          authorization,
          range: `bytes=${begin}-${end - 1}`,
        };
        if (validator) headers['if-range'] = validator;
        const part = await http.fetch(url, { headers, signal });
        if (part.status !== 206) {
          await part.body?.cancel().catch(() => undefined);
          throw new PdfStatusError(part.status);
        }
        return part.arrayBuffer();
      },
      (error) => fail(error),
    );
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
