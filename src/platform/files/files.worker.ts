/// <reference lib="webworker" />
// Streamed writes through synchronous access handles, which exist only in dedicated workers.
import type { FilesWorkerReply, FilesWorkerRequest } from './FilesWorkerRequest.ts';

interface OpenWriter {
  handle: FileSystemSyncAccessHandle;
  position: number;
}

const scope = self as unknown as DedicatedWorkerGlobalScope;
const writers = new Map<number, OpenWriter>();
let nextWriter = 1;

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
  const handle = await file.createSyncAccessHandle();
  if (!request.append) handle.truncate(0);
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

function handle(request: FilesWorkerRequest): Promise<FilesWorkerReply> | FilesWorkerReply {
  switch (request.op) {
    case 'open':
      return open(request);
    case 'write': {
      const writer = writerOf(request.writer);
      let done = 0;
      while (done < request.chunk.byteLength) {
        const written = writer.handle.write(request.chunk.subarray(done), {
          at: writer.position + done,
        });
        if (written <= 0) throw new Error('The disk accepted no more bytes.');
        done += written;
      }
      writer.position += done;
      return { id: request.id, ok: true };
    }
    case 'close': {
      const writer = writers.get(request.writer);
      writers.delete(request.writer);
      if (writer) {
        try {
          writer.handle.flush();
        } finally {
          writer.handle.close();
        }
      }
      return { id: request.id, ok: true };
    }
  }
}

function failure(id: number, error: unknown): FilesWorkerReply {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return { id, ok: false, name, message };
}

// One request after another: a write never overtakes the open or an earlier write.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<FilesWorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: FilesWorkerReply;
    try {
      reply = await handle(request);
    } catch (error) {
      reply = failure(request.id, error);
    }
    scope.postMessage(reply);
  });
};
