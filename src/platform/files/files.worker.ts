/// <reference lib="webworker" />
// Streamed writes through synchronous access handles, which exist only in dedicated workers,
// and downloads fetched and written here, so that their bytes never pass the interface thread.
import { backgroundFlusher } from './BackgroundFlush.ts';
import { downloadToFile } from './downloadToFile.ts';
import { fetchThroughWorker } from './fetchThroughWorker.ts';
import type { FilesWorkerReply, FilesWorkerRequest } from './FilesWorkerRequest.ts';
import { syncHandleStore, writeAll } from './syncHandleStore.ts';

/**
 * A file held open between requests. The position is where the next chunk goes, so writes carry no
 * offset and must arrive in order.
 */
interface OpenWriter {
  handle: FileSystemSyncAccessHandle;
  position: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Requests name a writer by number because an access handle cannot be posted to another thread.
 */
const writers = new Map<number, OpenWriter>();
/**
 * Numbers are not reused, so a late write to a closed writer finds no entry instead of reaching
 * another file.
 */
let nextWriter = 1;
/** The running downloads by their number, to cancel them. */
const downloads = new Map<number, AbortController>();
let flushWorker: Worker | null = null;
/** Downloads' flushes to disk run on a thread of their own, made with the first download. */
const backgroundFlush = backgroundFlusher(
  () =>
    (flushWorker ??= new Worker(new URL('./flush.worker.ts', import.meta.url), {
      type: 'module',
    })),
);

/**
 * Creates the folders that are missing on the way down; an empty list gives the root folder.
 */
async function folderOf(names: string[]): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of names) folder = await folder.getDirectoryHandle(name, { create: true });
  return folder;
}

async function open(
  request: Extract<FilesWorkerRequest, { op: 'open' }>,
): Promise<FilesWorkerReply> {
  const folder = await folderOf(request.folder);
  const file = await folder.getFileHandle(request.name, { create: true });
  // The default mode locks the file: a second open of it fails until this handle is closed.
  const handle = await file.createSyncAccessHandle();
  if (!request.append) handle.truncate(0);
  // Read after the truncation: 0 for a new start, or 4000 when appending to a file of 4000 bytes.
  // The requester gets the same number as the size.
  const position = handle.getSize();
  const writer = nextWriter++;
  writers.set(writer, { handle, position });
  return { id: request.id, ok: true, writer, size: position };
}

function writerOf(id: number): OpenWriter {
  const writer = writers.get(id);
  if (!writer) throw new Error('The file is not open for writing.');
  return writer;
}

/**
 * May throw directly or return a promise that rejects; answer awaits it inside its try, so both
 * become a failed reply.
 */
function handle(request: FilesWorkerRequest): Promise<FilesWorkerReply> | FilesWorkerReply {
  switch (request.op) {
    case 'open':
      return open(request);
    case 'write': {
      const writer = writerOf(request.writer);
      // The position moves on just when writeAll returns; if it throws, the old one stays.
      writer.position = writeAll(writer.handle, request.chunk, writer.position);
      return { id: request.id, ok: true };
    }
    case 'close': {
      const writer = writers.get(request.writer);
      // Forgotten before the flush, so a failing flush leaves no entry behind. Closing an unknown
      // number succeeds, unlike writing to one.
      writers.delete(request.writer);
      if (writer) {
        // A flush error still reaches the requester, but the handle is closed first, which
        // releases the lock on the file.
        try {
          writer.handle.flush();
        } finally {
          writer.handle.close();
        }
      }
      return { id: request.id, ok: true };
    }
    case 'download':
      return download(request);
    case 'cancel':
      // The reply confirms the cancel request alone, even when that download has already ended; a
      // download that is aborted reports it in its own reply.
      downloads.get(request.download)?.abort(new DOMException('Cancelled.', 'AbortError'));
      return { id: request.id, ok: true };
  }
}

async function download(
  request: Extract<FilesWorkerRequest, { op: 'download' }>,
): Promise<FilesWorkerReply> {
  const controller = new AbortController();
  // Registered before the first await, so a cancel handled next already finds it.
  downloads.set(request.download, controller);
  try {
    const store = syncHandleStore(
      request.file,
      request.partial,
      request.validator,
      backgroundFlush,
    );
    const result = await downloadToFile(
      {
        url: request.url,
        headers: request.headers,
        path: request.file.name,
        partialPath: request.partial.name,
        validatorPath: request.validator.name,
        fresh: request.fresh,
        signal: controller.signal,
        // Progress carries the download request's id with an event and no ok field, which sets it
        // apart from the final reply under the same id.
        onProgress: (received, total) =>
          scope.postMessage({
            id: request.id,
            event: { received, total },
          } satisfies FilesWorkerReply),
      },
      fetchThroughWorker,
      store,
    );
    return { id: request.id, ok: true, result };
  } finally {
    downloads.delete(request.download);
  }
}

/**
 * Reduces an error to its name and message, since posting the object itself would not preserve its
 * class; the name lets the requester tell a cancellation from other failures.
 */
function failure(id: number, error: unknown): FilesWorkerReply {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return { id, ok: false, name, message };
}

async function answer(request: FilesWorkerRequest): Promise<void> {
  let reply: FilesWorkerReply;
  try {
    reply = await handle(request);
  } catch (error) {
    reply = failure(request.id, error);
  }
  scope.postMessage(reply);
}

// One writer request after another: a write never overtakes the open or an earlier write.
// Downloads run beside them (each keeps its own order), and a cancel must not wait for them.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<FilesWorkerRequest>) => {
  const request = event.data;
  if (request.op === 'download' || request.op === 'cancel') {
    void answer(request);
    return;
  }
  // A failed request does not block the queue: answer turns the error into a reply, so the chain
  // goes on to the next request.
  queue = queue.then(() => answer(request));
};
