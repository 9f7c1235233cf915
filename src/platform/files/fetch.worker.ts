/// <reference lib="webworker" />
// Reads a download's body on a thread of its own and hands each chunk to the files worker, so
// that reading the network and writing the disk run side by side.
import type {
  FetchWorkerControl,
  FetchWorkerEvent,
  FetchWorkerRequest,
} from './FetchWorkerMessage.ts';

/** Bytes handed over but not yet taken by the writer: memory stays within about this. */
const WINDOW_BYTES = 32 << 20;

const scope = self as unknown as DedicatedWorkerGlobalScope;

async function run(request: FetchWorkerRequest, port: MessagePort): Promise<void> {
  const controller = new AbortController();
  let sent = 0;
  let taken = 0;
  let wake: (() => void) | null = null;
  port.onmessage = (event: MessageEvent<FetchWorkerControl>) => {
    if (event.data.kind === 'taken') taken = event.data.bytes;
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
    const reader = response.body?.getReader();
    for (;;) {
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      if (next.done) break;
      sent += next.value.byteLength;
      post({ kind: 'chunk', chunk: next.value }, [next.value.buffer]);
      while (sent - taken > WINDOW_BYTES) {
        controller.signal.throwIfAborted();
        await new Promise<void>((resolve) => (wake = resolve));
      }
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
