/*
 * Keeps files in the origin private file system in two ways. Lookups, renames, deletes and
 * listings work on directory handles on the calling thread, while streamed writes and downloads go
 * as messages to one worker, started on first use and shared from then on. Paths are split and
 * checked here before they go either way. Errors for absent entries are told from other failures
 * in one place, so that a method can answer null, an empty list or nothing for them and pass the
 * rest on.
 */
import { WorkerChannel } from '../worker/WorkerChannel.ts';
import type { FileDownload, FileDownloadResult } from './FileDownload.ts';
import type { FileRoot, FileWriter, Files, StorageSpace } from './Files.ts';
import type {
  FilesWorkerProgress,
  FilesWorkerReply,
  FilesWorkerRequest,
} from './FilesWorkerRequest.ts';
import { OpfsFileWriter } from './OpfsFileWriter.ts';
import { splitPath } from './splitPath.ts';

/** The OPFS folder of each root. */
const ROOT_FOLDERS: Record<FileRoot, string> = { temp: 'tmp', data: 'data' };

/** Chromium's `FileSystemHandle.move`, not yet in the DOM typings. */
type MovableHandle = FileSystemHandle & {
  move?: (destination: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/**
 * Also true when the name belongs to the other kind of entry, such as a file asked for as a
 * folder. handleIn relies on that to try the next kind, and a path that leads through a file
 * counts as missing.
 */
function isMissing(error: unknown): boolean {
  return (
    error instanceof DOMException &&
    (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * 'test/deep/a.bin' gives the parent ['test', 'deep'] and the name 'a.bin'. A refused path throws
 * here, which the async callers turn into a rejection.
 */
function parentAndName(path: string): { parent: string[]; name: string } {
  const names = splitPath(path);
  return { parent: names.slice(0, -1), name: names[names.length - 1] ?? '' };
}

/** The app's private files in the Origin Private File System. */
export class OpfsFiles implements Files {
  private channel: WorkerChannel<FilesWorkerRequest> | null = null;
  /**
   * Identifies a download in the cancel message, which is a request of its own with its own id.
   */
  private nextDownload = 1;

  async requestPersistence(): Promise<boolean> {
    return (await navigator.storage?.persist?.()) ?? false;
  }

  async storageSpace(): Promise<StorageSpace | null> {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.usage === undefined || estimate.quota === undefined) return null;
    return { usage: estimate.usage, quota: estimate.quota };
  }

  async exists(root: FileRoot, path: string): Promise<boolean> {
    return (await this.entry(root, path)) !== null;
  }

  async size(root: FileRoot, path: string): Promise<number | null> {
    const entry = await this.entry(root, path);
    if (!entry || entry.kind !== 'file') return null;
    return (await (entry as FileSystemFileHandle).getFile()).size;
  }

  async openWriter(
    root: FileRoot,
    path: string,
    options: { append?: boolean } = {},
  ): Promise<FileWriter> {
    const { parent, name } = parentAndName(path);
    const channel = this.worker();
    const reply = await channel.send<Extract<FilesWorkerReply, { ok: true }>>({
      op: 'open',
      folder: [ROOT_FOLDERS[root], ...parent],
      name,
      append: options.append ?? false,
    });
    // reply.size is the length already in the file, so the writer's size goes on from there, for
    // example from 3 when appending to abc.
    return new OpfsFileWriter(channel, reply.writer ?? 0, reply.size ?? 0);
  }

  async writeFile(root: FileRoot, path: string, data: Uint8Array | Blob): Promise<void> {
    const writer = await this.openWriter(root, path);
    try {
      if (data instanceof Uint8Array) {
        await writer.write(data);
      } else {
        // Waiting for each write holds the stream back while the worker is behind, so a large Blob
        // is not read into memory at once.
        for await (const chunk of data.stream()) await writer.write(chunk);
      }
    } catch (error) {
      // Waits for the outstanding writes and has the worker close its side; what was written so
      // far stays in the file.
      await writer.abort();
      throw error;
    }
    // Outside the try, since a writer whose close failed already counts as closed and abort would
    // do nothing.
    await writer.close();
  }

  async readFile(root: FileRoot, path: string): Promise<File> {
    const { parent, name } = parentAndName(path);
    const folder = await this.folder(root, parent, false);
    return (await folder.getFileHandle(name)).getFile();
  }

  async readText(root: FileRoot, path: string): Promise<string> {
    return (await this.readFile(root, path)).text();
  }

  async rename(root: FileRoot, from: string, to: string): Promise<void> {
    const source = parentAndName(from);
    const target = parentAndName(to);
    const sourceFolder = await this.folder(root, source.parent, false);
    const handle = await this.handleIn(sourceFolder, source.name);
    if (!handle) {
      throw new DOMException(`There is no file at ${JSON.stringify(from)}.`, 'NotFoundError');
    }
    // Must come before the removal below, which would delete the source itself, and after the
    // lookup, so that a missing file is still reported.
    if (from === to) return;
    const targetFolder = await this.folder(root, target.parent, true);
    // Like a rename on disk, the move replaces what is at the target.
    await targetFolder.removeEntry(target.name, { recursive: true }).catch((error: unknown) => {
      if (!isMissing(error)) throw error;
    });
    const movable = handle as MovableHandle;
    if (typeof movable.move === 'function') {
      await movable.move(targetFolder, target.name);
      return;
    }
    // The source is removed after the whole copy is done; a copy that fails leaves it in place.
    await this.copy(handle, targetFolder, target.name);
    await sourceFolder.removeEntry(source.name, { recursive: true });
  }

  async delete(root: FileRoot, path: string): Promise<void> {
    const { parent, name } = parentAndName(path);
    try {
      const folder = await this.folder(root, parent, false);
      await folder.removeEntry(name, { recursive: true });
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(root: FileRoot, folder: string): Promise<string[]> {
    let handle: FileSystemDirectoryHandle;
    try {
      handle = await this.folder(root, splitPath(folder, { allowRoot: true }), false);
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
    const names: string[] = [];
    for await (const name of handle.keys()) names.push(name);
    // Directory iteration promises no order. The sort compares UTF-16 code units, so 'B' comes
    // before 'a'.
    return names.sort();
  }

  async download(root: FileRoot, download: FileDownload): Promise<FileDownloadResult> {
    const stored = (path: string) => {
      const { parent, name } = parentAndName(path);
      return { folder: [ROOT_FOLDERS[root], ...parent], name };
    };
    const signal = download.signal;
    // A signal aborted earlier fires no further abort event, so the listener below would miss it.
    signal?.throwIfAborted();
    const channel = this.worker();
    const number = this.nextDownload++;
    const cancel = () => {
      // This just asks the worker to stop: the download's promise still settles through its own
      // reply. A failed cancel is ignored, as nothing waits for it.
      channel.send({ op: 'cancel', download: number }).catch(() => undefined);
    };
    signal?.addEventListener('abort', cancel, { once: true });
    try {
      // The fetch runs in the worker, which writes each chunk as it arrives.
      const reply = await channel.send<Extract<FilesWorkerReply, { ok: true }>>(
        {
          op: 'download',
          download: number,
          url: download.url,
          headers: download.headers,
          file: stored(download.path),
          partial: stored(download.partialPath),
          validator: stored(download.validatorPath),
          fresh: download.fresh ?? false,
        },
        [],
        (event) => {
          const { received, total } = event as FilesWorkerProgress;
          download.onProgress?.(received, total);
        },
      );
      if (!reply.result) throw new Error('The files worker gave no download result.');
      return reply.result;
    } finally {
      // A signal may outlive this download; without the removal, a later abort would send a cancel
      // for a finished one.
      signal?.removeEventListener('abort', cancel);
    }
  }

  private worker(): WorkerChannel<FilesWorkerRequest> {
    this.channel ??= new WorkerChannel<FilesWorkerRequest>(
      new Worker(new URL('./files.worker.ts', import.meta.url), { type: 'module' }),
    );
    return this.channel;
  }

  private async folder(
    root: FileRoot,
    names: string[],
    create: boolean,
  ): Promise<FileSystemDirectoryHandle> {
    // The root folders always exist; the folders below them are created on demand.
    let folder = await (
      await navigator.storage.getDirectory()
    ).getDirectoryHandle(ROOT_FOLDERS[root], { create: true });
    // getDirectoryHandle takes one name at a time. With create false a missing folder rejects,
    // which entry, delete and list treat as nothing there.
    for (const name of names) folder = await folder.getDirectoryHandle(name, { create });
    return folder;
  }

  private async handleIn(
    folder: FileSystemDirectoryHandle,
    name: string,
  ): Promise<FileSystemHandle | null> {
    // Tries the name as a file, then as a folder, since a directory handle has no lookup that
    // covers both kinds.
    for (const get of [
      () => folder.getFileHandle(name),
      () => folder.getDirectoryHandle(name),
    ] as const) {
      try {
        return await get();
      } catch (error) {
        if (!isMissing(error)) throw error;
      }
    }
    return null;
  }

  private async entry(root: FileRoot, path: string): Promise<FileSystemHandle | null> {
    const { parent, name } = parentAndName(path);
    try {
      return await this.handleIn(await this.folder(root, parent, false), name);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  private async copy(
    handle: FileSystemHandle,
    targetFolder: FileSystemDirectoryHandle,
    name: string,
  ): Promise<void> {
    if (handle.kind === 'file') {
      const file = await (handle as FileSystemFileHandle).getFile();
      const target = await targetFolder.getFileHandle(name, { create: true });
      const writable = await target.createWritable();
      // pipeTo closes the writable at the end, and the written bytes appear in the target file
      // only then.
      await file.stream().pipeTo(writable);
      return;
    }
    const folder = handle as FileSystemDirectoryHandle;
    const copyFolder = await targetFolder.getDirectoryHandle(name, { create: true });
    for await (const [childName, child] of folder.entries()) {
      await this.copy(child, copyFolder, childName);
    }
  }
}
