/// <reference lib="webworker" />
// A download's partial file and validator through synchronous access handles (workers only).
import type { DownloadSink, DownloadStore } from './downloadToFile.ts';
import type { BackgroundFlush, OpenBackgroundFlush } from './BackgroundFlush.ts';
import type { StoredFile } from './FilesWorkerRequest.ts';
import { openSharedHandle } from './openSharedHandle.ts';

/** The largest single write: OPFS slows down sharply on larger writes while a file grows. */
const MAX_WRITE_BYTES = 1 << 20;

/**
 * Bytes written between flushes to disk: flushing while the network still delivers leaves
 * little for the final flush, which the end of a download waits for.
 */
const FLUSH_EVERY_BYTES = 32 << 20;

/**
 * Bytes written between requests for a flush on another thread: the writer does not wait for
 * those, and the less is left unflushed when the body ends, the sooner the download is done.
 */
const BACKGROUND_FLUSH_EVERY_BYTES = 4 << 20;

/** Chromium's `FileSystemHandle.move`, not yet in the DOM typings. */
type MovableHandle = FileSystemFileHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The folders of one download, each looked up once (every step of a lookup asks the browser):
 * a download's files stay put while it runs.
 */
class Folders {
  private readonly found = new Map<string, Promise<FileSystemDirectoryHandle>>();

  of(file: StoredFile): Promise<FileSystemDirectoryHandle> {
    const key = file.folder.join('/');
    let folder = this.found.get(key);
    if (!folder) {
      folder = (async () => {
        let handle = await navigator.storage.getDirectory();
        for (const name of file.folder) {
          handle = await handle.getDirectoryHandle(name, { create: true });
        }
        return handle;
      })();
      this.found.set(key, folder);
    }
    return folder;
  }

  async existing(file: StoredFile): Promise<File | null> {
    try {
      return await (await (await this.of(file)).getFileHandle(file.name)).getFile();
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async remove(file: StoredFile): Promise<void> {
    try {
      await (await this.of(file)).removeEntry(file.name);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async handle(file: StoredFile): Promise<FileSystemFileHandle> {
    return (await this.of(file)).getFileHandle(file.name, { create: true });
  }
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
  #closed = false;
  #unflushed = 0;
  readonly #handle: FileSystemSyncAccessHandle;
  #position: number;
  readonly #background: BackgroundFlush | null;

  constructor(handle: FileSystemSyncAccessHandle, background: BackgroundFlush | null) {
    this.#handle = handle;
    this.#position = handle.getSize();
    this.#background = background;
  }

  get size(): number {
    return this.#position;
  }

  write(chunk: Uint8Array): void {
    this.#position = writeAll(this.#handle, chunk, this.#position);
    this.#unflushed += chunk.byteLength;
    if (this.#background) {
      if (this.#unflushed >= BACKGROUND_FLUSH_EVERY_BYTES) {
        this.#unflushed = 0;
        this.#background.request();
      }
    } else if (this.#unflushed >= FLUSH_EVERY_BYTES) {
      this.#unflushed = 0;
      this.#handle.flush();
    }
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    // The flush under way in the background and this one run side by side.
    const released = this.#background?.close();
    try {
      this.#handle.flush();
    } finally {
      this.#handle.close();
      // The other thread lets go of the file too before the caller goes on with it.
      await released;
    }
  }
}

/** Moves the file of `handle` to `to`, replacing what is there. */
async function move(
  folders: Folders,
  handle: FileSystemFileHandle,
  from: StoredFile,
  to: StoredFile,
): Promise<void> {
  const target = await folders.of(to);
  await folders.remove(to);
  const movable = handle as MovableHandle;
  if (typeof movable.move === 'function') {
    await movable.move(target, to.name);
    return;
  }
  const copy = await (await folders.handle(to)).createSyncAccessHandle();
  try {
    copy.truncate(0);
    let at = 0;
    for await (const chunk of (await handle.getFile()).stream()) at = writeAll(copy, chunk, at);
    copy.flush();
  } finally {
    copy.close();
  }
  await folders.remove(from);
}

/** The store of one download: the file it becomes, its partial file and the validator. */
export function syncHandleStore(
  file: StoredFile,
  partial: StoredFile,
  validator: StoredFile,
  backgroundFlush?: OpenBackgroundFlush,
): DownloadStore {
  const folders = new Folders();
  let partialHandle: Promise<FileSystemFileHandle> | null = null;
  const partialFile = () => (partialHandle ??= folders.handle(partial));
  return {
    partialSize: async () => (await folders.existing(partial))?.size ?? 0,
    readValidator: async () => (await folders.existing(validator))?.text() ?? null,
    async openPartial(append) {
      const fileHandle = await partialFile();
      // A shared handle lets the flush thread open the file too.
      const handle = await (backgroundFlush
        ? openSharedHandle(fileHandle)
        : fileHandle.createSyncAccessHandle());
      let background: BackgroundFlush | null;
      try {
        if (!append) handle.truncate(0);
        background = (await backgroundFlush?.(partial).catch(() => null)) ?? null;
      } catch (error) {
        handle.close();
        throw error;
      }
      return new SyncHandleSink(handle, background);
    },
    async writeValidator(text) {
      if (text === null) return folders.remove(validator);
      const handle = await (await folders.handle(validator)).createSyncAccessHandle();
      try {
        handle.truncate(0);
        writeAll(handle, new TextEncoder().encode(text), 0);
        handle.flush();
      } finally {
        handle.close();
      }
    },
    async discard() {
      partialHandle = null;
      await folders.remove(partial);
      await folders.remove(validator);
    },
    async complete() {
      await Promise.all([
        move(folders, await partialFile(), partial, file),
        folders.remove(validator),
      ]);
    },
  };
}
