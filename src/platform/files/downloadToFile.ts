import { parseContentRange } from './contentRange.ts';
import {
  IncompleteBodyError,
  StorageFailure,
  type FileDownload,
  type FileDownloadResult,
} from './FileDownload.ts';
import { parseResumeValidator, resumeValidatorOf } from './ResumeValidator.ts';

/** The open partial file. */
export interface DownloadSink {
  readonly size: number;
  /** The chunk is the sink's only until the write ends: it may be filled again then. */
  write(chunk: Uint8Array): void | Promise<void>;
  /** Makes what was written durable and lets go of the file. */
  close(): void | Promise<void>;
}

/** Where a download keeps its partial file and validator. */
export interface DownloadStore {
  /** Bytes in the partial file; 0 when there is none. */
  partialSize(): Promise<number>;
  readValidator(): Promise<string | null>;
  openPartial(append: boolean): Promise<DownloadSink>;
  /** Replaces the validator; null deletes it. */
  writeValidator(text: string | null): Promise<void>;
  /** Deletes the partial file and the validator. */
  discard(): Promise<void>;
  /** Moves the closed partial file to the download's path, replacing what is there, and deletes the validator. */
  complete(): Promise<void>;
}

/** An answer whose body chunks may be handed back once written, to be filled again. */
export type DownloadResponse = Response & { recycle?: (chunk: Uint8Array) => void };

export type DownloadFetch = (url: string, init: RequestInit) => Promise<DownloadResponse>;

/** How often progress is reported while the body arrives. */
const PROGRESS_EVERY_MS = 250;

interface Opened {
  response: DownloadResponse;
  sink: DownloadSink;
  offset: number;
  total: number | null;
}

function lengthOf(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  // A decoded body is longer than the stated length: no fraction can be computed from it.
  if (encoding && encoding !== 'identity') return null;
  const text = response.headers.get('content-length');
  const length = text === null ? NaN : Number(text);
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

async function storing<T>(work: () => T | Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw new StorageFailure(error);
  }
}

async function quietly(work: () => unknown): Promise<void> {
  try {
    await work();
  } catch {
    // Cleaning up after a failure that is reported already.
  }
}

/**
 * Sends the request and opens the partial file at the same time, continuing the file when its
 * validator allows it. Yields a status result for an answer other than 200 (or a usable 206).
 */
async function open(
  download: FileDownload,
  fetch: DownloadFetch,
  store: DownloadStore,
): Promise<Opened | FileDownloadResult> {
  // Both looked up at once: the request waits for them.
  const [have, validator] = download.fresh
    ? [0, null]
    : await Promise.all([store.partialSize(), store.readValidator()]);
  const saved = have > 0 ? parseResumeValidator(validator) : null;
  const resumable = saved !== null && (saved.length === null || have < saved.length);
  const headers: Record<string, string> = { ...download.headers };
  if (resumable) {
    headers['Range'] = `bytes=${have}-`;
    headers['If-Range'] = saved.ifRange;
  }
  // The archive goes to its own file: a copy in the HTTP cache would only cost disk writes.
  const [opening, answering] = await Promise.allSettled([
    storing(() => store.openPartial(resumable)),
    fetch(download.url, { headers, signal: download.signal ?? null, cache: 'no-store' }),
  ]);
  if (opening.status === 'rejected') {
    if (answering.status === 'fulfilled') await quietly(() => answering.value.body?.cancel());
    throw opening.reason;
  }
  let sink = opening.value;
  if (answering.status === 'rejected') {
    await quietly(() => sink.close());
    throw answering.reason;
  }
  const response = answering.value;
  const giveUp = async (): Promise<void> => {
    await quietly(() => sink.close());
    await quietly(() => response.body?.cancel());
    await quietly(() => store.discard());
  };
  if (resumable && response.status === 206) {
    const range = parseContentRange(response.headers.get('content-range'));
    const sameLength = saved.length === null || range?.total === saved.length;
    if (range && range.start === have && sink.size === have && sameLength) {
      return { response, sink, offset: have, total: range.total };
    }
  }
  if (resumable && (response.status === 206 || response.status === 416)) {
    // The service could not continue where the file ends: start over.
    await giveUp();
    return open(download, fetch, store);
  }
  if (response.status !== 200) {
    await giveUp();
    return { kind: 'status', status: response.status };
  }
  if (resumable) {
    // 200 to a range request: the archive changed and its whole body follows.
    await quietly(() => sink.close());
    try {
      sink = await storing(() => store.openPartial(false));
    } catch (error) {
      await quietly(() => response.body?.cancel());
      throw error;
    }
  }
  return { response, sink, offset: 0, total: lengthOf(response) };
}

/**
 * Streams the answer to `download` into its partial file, each chunk written as it arrives,
 * and moves the file to its path once complete.
 * A network failure keeps what arrived (to resume from); a storage failure discards it.
 */
export async function downloadToFile(
  download: FileDownload,
  fetch: DownloadFetch,
  store: DownloadStore,
): Promise<FileDownloadResult> {
  const opened = await open(download, fetch, store);
  if ('kind' in opened) return opened;
  const { response, sink, offset, total } = opened;
  // Kept beside the first bytes rather than before them; awaited before the end is reported.
  const validator =
    offset > 0
      ? Promise.resolve()
      : storing(() => {
          const resume = resumeValidatorOf(response.headers, total);
          return store.writeValidator(resume ? JSON.stringify(resume) : null);
        });
  validator.catch(() => undefined);
  let received = offset;
  // The first chunk is reported at once: a throttle downstream starts counting from it.
  let reported = -Infinity;
  // Read at once: bytes still queued in the body are lost if the connection then breaks.
  const reader = response.body?.getReader();
  try {
    for (;;) {
      const next = reader ? await reader.read() : { done: true as const, value: undefined };
      if (next.done) break;
      const chunk = next.value;
      const bytes = chunk.byteLength;
      try {
        await sink.write(chunk);
      } catch (error) {
        await quietly(() => reader?.cancel());
        throw new StorageFailure(error);
      }
      // Written: the chunk's buffer may go back to be filled again (and is gone from here).
      response.recycle?.(chunk);
      received += bytes;
      const now = performance.now();
      if (now - reported >= PROGRESS_EVERY_MS) {
        reported = now;
        download.onProgress?.(received, total);
      }
    }
    download.onProgress?.(received, total);
    await validator;
    await storing(() => sink.close());
  } catch (error) {
    await quietly(() => sink.close());
    if (error instanceof StorageFailure) await quietly(() => store.discard());
    throw error;
  }
  if (total !== null && received !== total) {
    // A clean end short of the length keeps the partial file, to resume from next time.
    if (received > total) await quietly(() => store.discard());
    throw new IncompleteBodyError(received, total);
  }
  await storing(() => store.complete());
  return { kind: 'stored', bytes: received, resumedFrom: offset };
}
