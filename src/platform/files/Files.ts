import type { FileDownload, FileDownloadResult } from './FileDownload.ts';

/** How a chunk is handed to a `FileWriter`. */
export interface WriteOptions {
  /** The writer may take the chunk's buffer (it may be detached when `write` returns). */
  transfer?: boolean;
}

/** A streamed writer of one file; `close` makes the written bytes durable. */
export interface FileWriter {
  /**
   * Queues the chunk (the caller's buffer stays its own) and resolves when the writer is ready
   * for more: await each write, and memory stays flat however large the file. A failure shows
   * as the rejection of this or a later `write`, or of `close`. With `transfer` the caller hands
   * the chunk's whole buffer over and never touches it again, which spares a copy.
   */
  write(chunk: Uint8Array, options?: WriteOptions): Promise<void>;
  /** The number of bytes in the file so far (including what was there when opened for append). */
  readonly size: number;
  close(): Promise<void>;
  /** Stops writing and leaves the file as it is. */
  abort(): Promise<void>;
}

/**
 * The app's private files. Paths are relative to a root folder: "temp" may be cleared by the
 * platform, "data" persists. Path segments are plain names; ".." and empty segments are refused.
 */
export type FileRoot = 'temp' | 'data';

/** What the platform reports about the app's storage, in bytes. */
export interface StorageSpace {
  /** What the app's origin uses now. */
  usage: number;
  /** What it may use at most; usage included. */
  quota: number;
}

export interface Files {
  /** Asks the platform to keep the data folder under storage pressure. */
  requestPersistence(): Promise<boolean>;
  /** The platform's estimate of the app's storage; null where it gives none. */
  storageSpace(): Promise<StorageSpace | null>;
  exists(root: FileRoot, path: string): Promise<boolean>;
  size(root: FileRoot, path: string): Promise<number | null>;
  /** Opens a file for streamed writing; `append` keeps what is there. Folders are created. */
  openWriter(root: FileRoot, path: string, options?: { append?: boolean }): Promise<FileWriter>;
  writeFile(root: FileRoot, path: string, data: Uint8Array | Blob): Promise<void>;
  readFile(root: FileRoot, path: string): Promise<File>;
  readText(root: FileRoot, path: string): Promise<string>;
  rename(root: FileRoot, from: string, to: string): Promise<void>;
  /** Deletes a file or a folder with everything in it; a missing one is not an error. */
  delete(root: FileRoot, path: string): Promise<void>;
  list(root: FileRoot, folder: string): Promise<string[]>;
  /**
   * Fetches `download.url` into the partial file `download.path` (continuing it when its
   * validator allows), where the files are written. A failure rejects: a network failure keeps
   * the partial file, a `StorageFailure` has discarded it.
   */
  download(root: FileRoot, download: FileDownload): Promise<FileDownloadResult>;
}
