/// <reference lib="webworker" />
// Makes a file's written bytes durable on a thread of its own, through a second access handle
// on the same file: a flush waits for the disk, and the thread that writes need not.
import type { StoredFile } from './FilesWorkerRequest.ts';
import type {
  FlushWorkerEvent,
  FlushWorkerRequest,
  FlushWorkerStart,
} from './FlushWorkerMessage.ts';
import { openSharedHandle } from './openSharedHandle.ts';

const scope = self as unknown as DedicatedWorkerGlobalScope;

function errorEvent(error: unknown): FlushWorkerEvent {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', name, message };
}

async function fileHandle(file: StoredFile): Promise<FileSystemFileHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of file.folder) folder = await folder.getDirectoryHandle(name);
  return folder.getFileHandle(file.name);
}

async function serve(file: StoredFile, port: MessagePort): Promise<void> {
  const post = (event: FlushWorkerEvent) => port.postMessage(event);
  let handle: FileSystemSyncAccessHandle;
  try {
    handle = await openSharedHandle(await fileHandle(file));
  } catch (error) {
    post(errorEvent(error));
    port.close();
    return;
  }
  post({ kind: 'opened' });
  let open = true;
  /** Lets go of the file, with the last word to the writer. */
  const close = (last: FlushWorkerEvent) => {
    open = false;
    handle.close();
    post(last);
    port.close();
  };
  port.onmessage = (event: MessageEvent<FlushWorkerRequest>) => {
    if (!open) return;
    if (event.data.kind === 'close') {
      close({ kind: 'closed' });
      return;
    }
    try {
      handle.flush();
      post({ kind: 'flushed' });
    } catch (error) {
      close(errorEvent(error));
    }
  };
}

scope.onmessage = (event: MessageEvent<FlushWorkerStart>) => {
  const port = event.ports[0];
  if (port) void serve(event.data.file, port);
};
