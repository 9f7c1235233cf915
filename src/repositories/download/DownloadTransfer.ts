import { AlreadyDownloadedException } from '../../exceptions/download/AlreadyDownloadedException.ts';
import { DownloadErrorException } from '../../exceptions/download/DownloadErrorException.ts';
import { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import type { FileWriter } from '../../platform/files/Files.ts';
import { platform } from '../../platform/platform.ts';
import { serviceBaseUrl } from '../../resources/config/serviceConfig.ts';
import { BatchingWriter } from '../../resources/helpers/file/BatchingWriter.ts';
import { FileHelper } from '../../resources/helpers/file/FileHelper.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';
import { parseContentRange } from './contentRange.ts';
import { checkedHash, DOWNLOAD_ROOT, partialPath, validatorPath } from './downloadPaths.ts';
import type { DownloadStorage } from './DownloadStorage.ts';
import { localIsoTime } from './localIsoTime.ts';
import { readResumeValidator, resumeValidatorOf, writeResumeValidator } from './ResumeValidator.ts';
import { requestStoragePermissions } from './requestStoragePermissions.ts';

/** Storing the bytes failed (e.g. a full disk): the partial file is worthless. */
class StorageFailure extends Error {
  constructor(cause: unknown) {
    super(`Storing the archive failed: ${String(cause)}`, { cause });
    this.name = 'StorageFailure';
  }
}

interface Running {
  promise: Promise<string>;
  controller: AbortController;
}

/** The part of a response a transfer reads, and from which byte it continues. */
interface Opened {
  response: Response;
  writer: FileWriter;
  offset: number;
  total: number | null;
  /** Settles when the resume validator is stored. */
  ready: Promise<void>;
}

function lengthOf(response: Response): number | null {
  const encoding = response.headers.get('content-encoding');
  // A decoded body is longer than the stated length: no fraction can be computed from it.
  if (encoding && encoding !== 'identity') return null;
  const text = response.headers.get('content-length');
  const length = text === null ? NaN : Number(text);
  return Number.isSafeInteger(length) && length > 0 ? length : null;
}

/**
 * Issue archive transfers: the row in the downloads table, the cover, the archive streamed to a
 * partial file (resumed with a range request when the service allows it) and renamed to the
 * row's `filePath` only when complete. One transfer per issue at a time.
 */
export class DownloadTransfer {
  /** Time of the first progress report since the last progress write; shared by all transfers. */
  progressMark: number | null = null;
  private lastId = 0;

  private readonly running = new Map<string, Running>();

  constructor(
    private readonly storage: DownloadStorage,
    private readonly session: SessionStore,
  ) {}

  /** Yields the stored archive's path; a second request for a running issue joins it. */
  requestDownloadMagazine(cover: string, hash: string): Promise<string> {
    const running = this.running.get(hash);
    if (running) return running.promise;
    const controller = new AbortController();
    const promise = this.request(cover, hash, controller.signal).finally(() => {
      this.running.delete(hash);
    });
    this.running.set(hash, { promise, controller });
    return promise;
  }

  /** Stops the running transfer and waits until it has let go of its files. */
  async cancel(hash: string): Promise<void> {
    const running = this.running.get(hash);
    if (!running) return;
    running.controller.abort(new DOMException('The download was removed.', 'AbortError'));
    await running.promise.catch(() => undefined);
  }

  isRunning(hash: string): boolean {
    return this.running.has(hash);
  }

  getDownloadUrl(hash: string): string {
    return `${serviceBaseUrl}/magazines/archive/${checkedHash(hash)}`;
  }

  /** The bytes of the answer to a plain GET of the cover's address. */
  async downloadCoverImage(url: string): Promise<Uint8Array> {
    const response = await platform().http.fetch(url);
    return new Uint8Array(await response.arrayBuffer());
  }

  private write(row: Download): void {
    // Not awaited: the table runs statements in the order they were issued.
    this.storage._downloadsDatabase.updateDownload(row).catch((error: unknown) => {
      logger.error(`ERROR: ${String(error)}`);
    });
  }

  private async request(cover: string, hash: string, signal: AbortSignal): Promise<string> {
    logger.info('requestDownloadMagazine');
    requestStoragePermissions();
    const directory = await this.storage.downloadDirectory;
    checkedHash(hash);
    const found = await this.storage.findDownloadByHash(hash);
    logger.info(`Data: ${found ? 'true' : 'false'}`);
    let row: Download;
    if (found) {
      if (found.status === DownloadStatus.DOWNLOADED) throw new AlreadyDownloadedException();
      row = found.copyWith(DownloadStatus.DOWNLOADING);
      this.write(row);
    } else {
      const filePath = `${directory}/${FileHelper.generateRandomName()}.tar`;
      const coverImage = await this.downloadCoverImage(cover);
      const now = new Date();
      const make = (id: number) =>
        new Download({
          id,
          downloadProgress: 0,
          status: DownloadStatus.DOWNLOADING,
          coverImage,
          coverImageUrl: cover,
          filePath,
          fileHash: hash,
          createdAt: localIsoTime(now),
        });
      // The creation time is the id; two rows made in the same millisecond must not collide.
      let id = Math.max(now.getTime(), this.lastId + 1);
      try {
        await this.storage._downloadsDatabase.insertDownload(make(id));
      } catch (error) {
        // A row already holds that time (the clock was set back since): take the next free id.
        if (!String(error).includes('UNIQUE constraint failed: downloads.id')) throw error;
        const rows = await this.storage._downloadsDatabase.getAllDownloads();
        id = Math.max(id, ...rows.map((stored) => stored.id)) + 1;
        await this.storage._downloadsDatabase.insertDownload(make(id));
      }
      this.lastId = id;
      const inserted = await this.storage.findDownloadByHash(hash);
      if (!inserted) throw new Error(`The downloads row of ${hash} was not stored.`);
      row = inserted;
    }
    try {
      await this._downloadFile(this.getDownloadUrl(hash), row, signal);
      this.write(row.copyWith(DownloadStatus.DOWNLOADED, 1));
      return row.filePath;
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      this.write(row.copyWith(DownloadStatus.ERROR));
      throw new DownloadErrorException();
    }
  }

  /** Throttled progress write: at most about one a second across all transfers. */
  _updateProgress(row: Download, fraction: number): void {
    const now = performance.now();
    this.progressMark ??= now;
    if (Math.floor(((now - this.progressMark) * 1000) / 1_000_000) >= 1) {
      logger.warning(`progress: ${fraction}`);
      this.write(row.copyWith(DownloadStatus.DOWNLOADING, fraction));
      this.progressMark = null;
    }
  }

  /** Streams the archive into the row's `filePath`; yields that path. */
  async _downloadFile(url: string, row: Download, signal?: AbortSignal): Promise<string> {
    logger.info(`URL: ${url}`);
    const token = await this.session.token();
    if (!token) throw new Error('No access token is stored.');
    const files = platform().files;
    const partial = partialPath(row.filePath);
    const validator = validatorPath(row.filePath);
    const opened = await this.open(url, token, partial, validator, signal);
    const { response } = opened;
    const writer = new BatchingWriter(opened.writer);
    let received = opened.offset;
    // Read at once: bytes still queued in the body are lost if the connection then breaks.
    const reader = response.body?.getReader();
    try {
      for (;;) {
        const next = reader ? await reader.read() : { done: true as const, value: undefined };
        if (next.done) break;
        try {
          if (received === opened.offset) await opened.ready;
          await writer.write(next.value);
        } catch (error) {
          await reader?.cancel().catch(() => undefined);
          throw new StorageFailure(error);
        }
        received += next.value.byteLength;
        this._updateProgress(row, opened.total ? received / opened.total : 0);
      }
      try {
        await opened.ready;
        await writer.close();
      } catch (error) {
        throw new StorageFailure(error);
      }
    } catch (error) {
      // What did arrive is kept, to resume from; a storage failure leaves nothing worth keeping.
      if (!(error instanceof StorageFailure)) await writer.flush().catch(() => undefined);
      await writer.abort().catch(() => undefined);
      if (error instanceof StorageFailure) await this.discard(partial, validator);
      throw error;
    }
    if (opened.total !== null && received !== opened.total) {
      // A clean end short of the length keeps the partial file, to resume from next time.
      if (received > opened.total) await this.discard(partial, validator);
      throw new Error(`The archive ended after ${received} of ${opened.total} bytes.`);
    }
    await files.rename(DOWNLOAD_ROOT, partial, row.filePath);
    await files.delete(DOWNLOAD_ROOT, validator);
    return row.filePath;
  }

  /**
   * Opens the partial file, then sends the request, continuing the file when its validator
   * allows it. The file is open before the answer arrives so that reading starts at once.
   */
  private async open(
    url: string,
    token: string,
    partial: string,
    validator: string,
    signal: AbortSignal | undefined,
  ): Promise<Opened> {
    const files = platform().files;
    const have = (await files.size(DOWNLOAD_ROOT, partial)) ?? 0;
    const saved = have > 0 ? await readResumeValidator(validator) : null;
    const resumable = saved !== null && (saved.length === null || have < saved.length);
    const headers: Record<string, string> = {
      authorization: `Bearer ${token}`,
      Accept: 'application/json',
    };
    if (resumable) {
      headers['Range'] = `bytes=${have}-`;
      headers['If-Range'] = saved.ifRange;
    }
    let writer: FileWriter;
    try {
      writer = await files.openWriter(DOWNLOAD_ROOT, partial, { append: resumable });
    } catch (error) {
      throw new StorageFailure(error);
    }
    let response: Response;
    try {
      // The archive goes to its own file: a second copy in the HTTP cache would only cost
      // disk writes and space.
      response = await platform().http.fetch(url, { headers, signal, cache: 'no-store' });
    } catch (error) {
      await writer.abort().catch(() => undefined);
      throw error;
    }
    if (resumable && response.status === 206) {
      const range = parseContentRange(response.headers.get('content-range'));
      const sameLength = saved.length === null || range?.total === saved.length;
      if (range && range.start === have && writer.size === have && sameLength) {
        logger.info(`Resuming at ${have} bytes.`);
        return { response, writer, offset: have, total: range.total, ready: Promise.resolve() };
      }
    }
    if (resumable && (response.status === 206 || response.status === 416)) {
      // The service could not continue where the file ends: start over.
      await writer.abort().catch(() => undefined);
      await response.body?.cancel().catch(() => undefined);
      await this.discard(partial, validator);
      return this.open(url, token, partial, validator, signal);
    }
    if (response.status !== 200) {
      await writer.abort().catch(() => undefined);
      await response.body?.cancel().catch(() => undefined);
      await this.discard(partial, validator);
      logger.error(url);
      logger.error(`STATUS CODE: ${response.status}`);
      throw new Error('Error.');
    }
    if (resumable) {
      // 200 to a range request: the archive changed and its whole body follows.
      await writer.abort().catch(() => undefined);
      try {
        writer = await files.openWriter(DOWNLOAD_ROOT, partial);
      } catch (error) {
        await response.body?.cancel().catch(() => undefined);
        throw new StorageFailure(error);
      }
    }
    const total = lengthOf(response);
    const resume = resumeValidatorOf(response, total);
    // Kept beside the partial file before its first byte is written.
    const ready = (
      resume ? writeResumeValidator(validator, resume) : files.delete(DOWNLOAD_ROOT, validator)
    ).catch((error: unknown) => {
      throw new StorageFailure(error);
    });
    ready.catch(() => undefined);
    return { response, writer, offset: 0, total, ready };
  }

  private async discard(partial: string, validator: string): Promise<void> {
    const files = platform().files;
    await files.delete(DOWNLOAD_ROOT, partial).catch(() => undefined);
    await files.delete(DOWNLOAD_ROOT, validator).catch(() => undefined);
  }
}
