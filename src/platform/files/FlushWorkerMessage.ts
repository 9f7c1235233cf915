// Messages on the port between a download's writer and flush.worker.ts, one port per open file.
import type { StoredFile } from './FilesWorkerRequest.ts';

/** Sent with the port: the file to open beside the writer's own handle. */
export interface FlushWorkerStart {
  file: StoredFile;
}

/** From the writer: make what is written so far durable, or let go of the file. */
export type FlushWorkerRequest = { kind: 'flush' } | { kind: 'close' };

/** From the flush worker: each answers the start or one request, in order. */
export type FlushWorkerEvent =
  | { kind: 'opened' }
  | { kind: 'flushed' }
  | { kind: 'closed' }
  | { kind: 'error'; name: string; message: string };
