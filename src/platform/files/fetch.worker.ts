/// <reference lib="webworker" />
// Reads a download's body on a thread of its own and hands each chunk to the files worker, so
// that reading the network and writing the disk run side by side.
import type {
  FetchWorkerControl,
  FetchWorkerEvent,
  FetchWorkerRequest,
} from './FetchWorkerMessage.ts';

/**
 * Memory handed over but not yet taken by the writer (the chunks' whole buffers, however full):
 * memory stays within about this.
 */
const WINDOW_BYTES = 32 << 20;

/**
 * The buffers the body is read into. Reading into buffers that the writer hands back, rather
 * than into a new one for every chunk, takes this thread about a third less time: fresh memory
 * has to be mapped and cleared first. A new one is made whenever none is back yet, so a writer
 * that keeps its chunks only costs that time.
 */
const BUFFER_BYTES = 1 << 20;
/** Buffers kept for reuse at most: as many as the window holds. */
const MAX_FREE_BUFFERS = WINDOW_BYTES / BUFFER_BYTES;

const scope = self as unknown as DedicatedWorkerGlobalScope;

/** Reads a body into recycled buffers where the stream allows it, else chunk by chunk. */
class BodyReader {
  readonly #free: ArrayBuffer[] = [];
  readonly #byob: ReadableStreamBYOBReader | null;
  readonly #plain: ReadableStreamDefaultReader<Uint8Array> | null;

  constructor(body: ReadableStream<Uint8Array> | null) {
    let byob: ReadableStreamBYOBReader | null = null;
    try {
      byob = body?.getReader({ mode: 'byob' }) ?? null;
    } catch {
      // Not a byte stream: each chunk comes in a buffer of its own.
    }
    this.#byob = byob;
    this.#plain = byob || !body ? null : body.getReader();
  }

  recycle(buffer: ArrayBuffer): void {
    if (buffer.byteLength === BUFFER_BYTES && this.#free.length < MAX_FREE_BUFFERS) {
      this.#free.push(buffer);
    }
  }

  async read(): Promise<Uint8Array | null> {
    if (this.#byob) {
      const buffer = this.#free.pop() ?? new ArrayBuffer(BUFFER_BYTES);
      const next = await this.#byob.read(new Uint8Array(buffer));
      return next.done ? null : next.value;
    }
    if (!this.#plain) return null;
    const next = await this.#plain.read();
    return next.done ? null : next.value;
  }
}

async function run(request: FetchWorkerRequest, port: MessagePort): Promise<void> {
  const controller = new AbortController();
  let sent = 0;
  let taken = 0;
  let wake: (() => void) | null = null;
  let body: BodyReader | null = null;
  port.onmessage = (event: MessageEvent<FetchWorkerControl>) => {
    const control = event.data;
    if (control.kind === 'taken') taken = control.bytes;
    else if (control.kind === 'recycled') body?.recycle(control.buffer);
    else controller.abort(new DOMException('Cancelled.', 'AbortError'));
    wake?.();
  };
  const post = (message: FetchWorkerEvent, transfer: Transferable[] = []) =>
    port.postMessage(message, transfer);
  try {
    const response = await fetch(request.url, {
      headers: request.headers,
      signal: controller.signal,
      cache: 'no-store',
    });
    post({ kind: 'head', status: response.status, headers: [...response.headers] });
    body = new BodyReader(response.body);
    for (;;) {
      while (sent - taken > WINDOW_BYTES) {
        controller.signal.throwIfAborted();
        await new Promise<void>((resolve) => (wake = resolve));
      }
      const chunk = await body.read();
      if (!chunk) break;
      sent += chunk.buffer.byteLength;
      post({ kind: 'chunk', chunk }, [chunk.buffer]);
    }
    post({ kind: 'end' });
  } catch (error) {
    const name = error instanceof Error ? error.name : 'Error';
    const message = error instanceof Error ? error.message : String(error);
    post({ kind: 'error', name, message });
  } finally {
    port.close();
  }
}

scope.onmessage = (event: MessageEvent<FetchWorkerRequest>) => {
  const port = event.ports[0];
  if (port) void run(event.data, port);
};
