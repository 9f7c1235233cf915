/// <reference lib="webworker" />
// The files worker's fetch for downloads: the network is read by fetch.worker.ts and the body
// arrives here as a stream, so that this thread only writes.
import type { DownloadFetch, DownloadResponse } from './downloadToFile.ts';
import type {
  FetchWorkerControl,
  FetchWorkerEvent,
  FetchWorkerRequest,
} from './FetchWorkerMessage.ts';

let reader: Worker | null = null;

function fetchWorker(): Worker {
  reader ??= new Worker(new URL('./fetch.worker.ts', import.meta.url), { type: 'module' });
  return reader;
}

function errorOf(event: Extract<FetchWorkerEvent, { kind: 'error' }>): Error {
  return new DOMException(event.message, event.name);
}

/** A fetch whose body is read on another thread; without nested workers, the plain fetch. */
export const fetchThroughWorker: DownloadFetch = (url, init) => {
  if (typeof Worker === 'undefined') return fetch(url, init);
  const signal = init.signal ?? null;
  return new Promise<DownloadResponse>((resolve, reject) => {
    const { port1, port2 } = new MessageChannel();
    const control = (message: FetchWorkerControl, transfer: Transferable[] = []) =>
      port1.postMessage(message, transfer);
    // A written chunk's buffer goes back to the reader, which fills it again.
    const recycle = (chunk: Uint8Array) => {
      const buffer = chunk.buffer;
      if (buffer instanceof ArrayBuffer) control({ kind: 'recycled', buffer }, [buffer]);
    };
    let answered = false;
    let enqueued = 0;
    let body!: ReadableStreamDefaultController<Uint8Array>;
    const stream = new ReadableStream<Uint8Array>({
      start: (controller) => {
        body = controller;
      },
      // Called once what was queued is read: the reader may send more.
      pull: () => control({ kind: 'taken', bytes: enqueued }),
      cancel: () => {
        control({ kind: 'cancel' });
        port1.close();
      },
    });
    const fail = (error: unknown) => {
      if (answered) body.error(error);
      else reject(error instanceof Error ? error : new Error(String(error)));
      port1.close();
    };
    const abort = () => {
      control({ kind: 'cancel' });
      fail(signal?.reason);
    };
    signal?.addEventListener('abort', abort, { once: true });
    port1.onmessage = (event: MessageEvent<FetchWorkerEvent>) => {
      const message = event.data;
      switch (message.kind) {
        case 'head':
          answered = true;
          resolve(
            Object.assign(
              new Response(stream, { status: message.status, headers: message.headers }),
              { recycle },
            ),
          );
          return;
        case 'chunk':
          // Counted as the reader counts it: the memory each chunk holds.
          enqueued += message.chunk.buffer.byteLength;
          body.enqueue(message.chunk);
          return;
        case 'end':
          signal?.removeEventListener('abort', abort);
          body.close();
          port1.close();
          return;
        case 'error':
          signal?.removeEventListener('abort', abort);
          fail(errorOf(message));
          return;
      }
    };
    const request: FetchWorkerRequest = { url, headers: init.headers as Record<string, string> };
    fetchWorker().postMessage(request, [port2]);
  });
};
