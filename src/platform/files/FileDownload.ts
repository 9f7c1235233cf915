/**
 * A download streamed straight into a partial file by whoever writes the file (the files worker
 * in the app), so that no byte passes the interface thread. An earlier partial file is continued
 * with a range request when its stored validator allows it.
 */
export interface FileDownload {
  url: string;
  /** Sent as given. The authorization value among them is never logged. */
  headers: Record<string, string>;
  /** The file the download becomes once complete; nothing is there before. */
  path: string;
  /** The partial file the body goes to, moved to `path` when complete. */
  partialPath: string;
  /** The small file beside it that keeps the answer's validator for resuming. */
  validatorPath: string;
  /**
   * The path was just made, so there is no partial file to continue: the request goes out
   * without looking for one (whatever is found there is replaced all the same).
   */
  fresh?: boolean;
  signal?: AbortSignal;
  /**
   * Called a few times a second while the body arrives, and once at its end; `total` is the
   * archive's whole length, null when the answer does not state it.
   */
  onProgress?: (received: number, total: number | null) => void;
}

export type FileDownloadResult =
  /** The whole body is at `path`; `resumedFrom` is where this answer began (0: the start). */
  | { kind: 'stored'; bytes: number; resumedFrom: number }
  /** The service answered with a status other than 200; nothing is kept. */
  | { kind: 'status'; status: number };

/** Storing the bytes failed (e.g. a full disk): the partial file was discarded. */
export class StorageFailure extends Error {
  constructor(cause: unknown) {
    super(`Storing the archive failed: ${String(cause)}`, { cause });
    this.name = 'StorageFailure';
  }
}

/** The body ended before the stated length (kept to resume from) or ran past it (discarded). */
export class IncompleteBodyError extends Error {
  constructor(received: number, total: number) {
    super(`The archive ended after ${received} of ${total} bytes.`);
    this.name = 'IncompleteBodyError';
  }
}
