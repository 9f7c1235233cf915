// The writer's side of flush.worker.ts: flushes of one open file run on the flush worker's
// thread while the writer goes on writing.
import type { StoredFile } from './FilesWorkerRequest.ts';
import type {
  FlushWorkerEvent,
  FlushWorkerRequest,
  FlushWorkerStart,
} from './FlushWorkerMessage.ts';

export interface BackgroundFlush {
  /**
   * Asks for what is written so far to be made durable and returns at once; throws when an
   * earlier flush failed.
   */
  request(): void;
  /**
   * Waits for the flush under way, if any, and lets go of the file; rejects when a flush
   * failed. The writer makes the rest durable itself.
   */
  close(): Promise<void>;
}

/**
 * Opens `file`, already open for writing through a shared handle, for background flushes;
 * yields null where that cannot be done (the writer then flushes itself).
 */
export type OpenBackgroundFlush = (file: StoredFile) => Promise<BackgroundFlush | null>;

class PortFlush implements BackgroundFlush {
  readonly #port: MessagePort;
  readonly #worker: Worker;
  #failure: Error | null = null;
  #inFlight = false;
  #again = false;
  #ended = false;
  #opened: ((ok: boolean) => void) | null = null;
  #closed: (() => void) | null = null;
  readonly #broken = () => this.#end(new Error('The flush worker failed.'));

  constructor(worker: Worker, file: StoredFile, opened: (ok: boolean) => void) {
    const { port1, port2 } = new MessageChannel();
    this.#port = port1;
    this.#worker = worker;
    this.#opened = opened;
    worker.addEventListener('error', this.#broken);
    port1.onmessage = (event: MessageEvent<FlushWorkerEvent>) => this.#receive(event.data);
    worker.postMessage({ file } satisfies FlushWorkerStart, [port2]);
  }

  request(): void {
    if (this.#failure) throw this.#failure;
    if (this.#ended) return;
    if (this.#inFlight) {
      // One flush at a time: the next one takes everything written until it starts.
      this.#again = true;
      return;
    }
    this.#again = false;
    this.#inFlight = true;
    this.#send({ kind: 'flush' });
  }

  close(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      const settle = () => (this.#failure ? reject(this.#failure) : resolve());
      if (this.#ended) {
        settle();
        return;
      }
      this.#closed = settle;
      this.#send({ kind: 'close' });
    });
  }

  #send(request: FlushWorkerRequest): void {
    this.#port.postMessage(request);
  }

  #receive(event: FlushWorkerEvent): void {
    switch (event.kind) {
      case 'opened':
        this.#opened?.(true);
        this.#opened = null;
        return;
      case 'flushed':
        this.#inFlight = false;
        if (this.#again && !this.#closed) this.request();
        return;
      case 'closed':
        this.#end(null);
        return;
      case 'error':
        this.#end(new DOMException(event.message, event.name));
        return;
    }
  }

  /** The worker has let go of the file (or never held it): nothing more goes to it. */
  #end(failure: Error | null): void {
    if (this.#ended) return;
    this.#ended = true;
    // A file the worker could not open is no failure of the writing: it flushes itself.
    if (this.#opened) {
      this.#opened(false);
      this.#opened = null;
    } else {
      this.#failure ??= failure;
    }
    this.#worker.removeEventListener('error', this.#broken);
    this.#port.close();
    this.#closed?.();
  }
}

/** Background flushes in the worker that `worker` makes (on first use, as a rule). */
export function backgroundFlusher(worker: () => Worker): OpenBackgroundFlush {
  return (file) => {
    if (typeof Worker === 'undefined') return Promise.resolve(null);
    return new Promise((resolve) => {
      const flush = new PortFlush(worker(), file, (ok) => resolve(ok ? flush : null));
    });
  };
}
