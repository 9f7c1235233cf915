/// <reference lib="webworker" />
// A download's partial file and validator through synchronous access handles (workers only).
import type { DownloadSink, DownloadStore } from './downloadToFile.ts';
import type { StoredFile } from './FilesWorkerRequest.ts';

/** The largest single write: OPFS slows down sharply on larger writes while a file grows. */
const MAX_WRITE_BYTES = 1 << 20;

/**
 * Bytes written between flushes to disk: flushing while the network still delivers leaves
 * little for the final flush, which the end of a download waits for.
 */
const FLUSH_EVERY_BYTES = 64 << 20;

/** Chromium's `FileSystemHandle.move`, not yet in the DOM typings. */
type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

async function folderOf(names: string[]): Promise<FileSystemDirectoryHandle> {
  let folder = await navigator.storage.getDirectory();
  for (const name of names) folder = await folder.getDirectoryHandle(name, { create: true });
  return folder;
}

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

async function existing(file: StoredFile): Promise<File | null> {
  try {
    return await (await (await folderOf(file.folder)).getFileHandle(file.name)).getFile();
  } catch (error) {
    if (isMissing(error)) return null;
    throw error;
  }
}

async function remove(file: StoredFile): Promise<void> {
  try {
    await (await folderOf(file.folder)).removeEntry(file.name);
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

async function syncHandle(file: StoredFile): Promise<FileSystemSyncAccessHandle> {
  const folder = await folderOf(file.folder);
  return (await folder.getFileHandle(file.name, { create: true })).createSyncAccessHandle();
}

/** Writes all of `bytes` at `at`; yields the position after them. */
export function writeAll(
  handle: FileSystemSyncAccessHandle,
  bytes: Uint8Array,
  at: number,
): number {
  let done = 0;
  while (done < bytes.byteLength) {
    const piece = bytes.subarray(done, Math.min(bytes.byteLength, done + MAX_WRITE_BYTES));
    const written = handle.write(piece, { at: at + done });
    if (written <= 0) throw new Error('The disk accepted no more bytes.');
    done += written;
  }
  return at + done;
}

class SyncHandleSink implements DownloadSink {
  private closed = false;
  private unflushed = 0;

  constructor(
    private readonly handle: FileSystemSyncAccessHandle,
    private position: number,
  ) {}

  get size(): number {
    return this.position;
  }

  write(chunk: Uint8Array): void {
    this.position = writeAll(this.handle, chunk, this.position);
    this.unflushed += chunk.byteLength;
    if (this.unflushed >= FLUSH_EVERY_BYTES) {
      this.unflushed = 0;
      this.handle.flush();
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    try {
      this.handle.flush();
    } finally {
      this.handle.close();
    }
  }
}

/** Moves `from` to `to`, replacing what is there. */
async function move(from: StoredFile, to: StoredFile): Promise<void> {
  const source = (await (await folderOf(from.folder)).getFileHandle(from.name)) as MovableHandle;
  const target = await folderOf(to.folder);
  await remove(to);
  if (typeof source.move === 'function') {
    await source.move(target, to.name);
    return;
  }
  const copy = await syncHandle(to);
  try {
    copy.truncate(0);
    let at = 0;
    for await (const chunk of (await source.getFile()).stream()) at = writeAll(copy, chunk, at);
    copy.flush();
  } finally {
    copy.close();
  }
  await remove(from);
}

/** The store of one download: the file it becomes, its partial file and the validator. */
export function syncHandleStore(
  file: StoredFile,
  partial: StoredFile,
  validator: StoredFile,
): DownloadStore {
  return {
    partialSize: async () => (await existing(partial))?.size ?? 0,
    readValidator: async () => (await existing(validator))?.text() ?? null,
    async openPartial(append) {
      const handle = await syncHandle(partial);
      if (!append) handle.truncate(0);
      return new SyncHandleSink(handle, handle.getSize());
    },
    async writeValidator(text) {
      if (text === null) return remove(validator);
      const handle = await syncHandle(validator);
      try {
        handle.truncate(0);
        writeAll(handle, new TextEncoder().encode(text), 0);
        handle.flush();
      } finally {
        handle.close();
      }
    },
    async discard() {
      await remove(partial);
      await remove(validator);
    },
    async complete() {
      await Promise.all([move(partial, file), remove(validator)]);
    },
  };
}
