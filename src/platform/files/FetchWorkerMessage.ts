// Messages on the port between the files worker and fetch.worker.ts, one port per download.

/** What the files worker asks: the request, sent with the port. */
export interface FetchWorkerRequest {
  url: string;
  /** The authorization header among them is never logged. */
  headers: Record<string, string>;
}

/** From the fetch worker: the answer's head, then its body chunk by chunk, then its end. */
export type FetchWorkerEvent =
  | { kind: 'head'; status: number; headers: [string, string][] }
  | { kind: 'chunk'; chunk: Uint8Array }
  | { kind: 'end' }
  | { kind: 'error'; name: string; message: string };

/**
 * From the files worker: how much it has taken so far (counted in the chunks' whole buffers), a
 * chunk's buffer handed back once its bytes are written (to be filled again), or to stop.
 */
export type FetchWorkerControl =
  { kind: 'taken'; bytes: number } | { kind: 'recycled'; buffer: ArrayBuffer } | { kind: 'cancel' };
