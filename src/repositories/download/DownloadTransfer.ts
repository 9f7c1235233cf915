import { AlreadyDownloadedException } from '../../exceptions/download/AlreadyDownloadedException.ts';
import { DownloadErrorException } from '../../exceptions/download/DownloadErrorException.ts';
import { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import { DuplicateDownloadIdError } from '../../database/downloads/DownloadsDatabase.ts';
import type { Files } from '../../platform/files/Files.ts';
import type { Http } from '../../platform/http/Http.ts';
import type { Permissions } from '../../platform/permissions/Permissions.ts';
import { serviceBaseUrl } from '../../resources/config/serviceConfig.ts';
import { FileHelper } from '../../resources/helpers/file/FileHelper.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';
import { ArchiveStatusError } from './ArchiveStatusError.ts';
import { checkedHash, DOWNLOAD_ROOT, partialPath, validatorPath } from './downloadPaths.ts';
import { DownloadCancelledError } from './DownloadCancelledError.ts';
import { localIsoTime } from './localIsoTime.ts';
import { MissingTokenError } from './MissingTokenError.ts';
import { requestStoragePermissions } from './requestStoragePermissions.ts';
import type { DownloadQueue } from './DownloadQueue.ts';
import { type QueueState } from './DownloadQueue.ts';
import { TransferMeter } from './TransferMeter.ts';
import type { TransferRows } from './TransferRows.ts';

/** Resolves with the turn; rejects with the signal's reason when it aborts first. */
function untilTurn(turn: Promise<void>, signal: AbortSignal): Promise<void> {
  if (signal.aborted) return Promise.reject(signal.reason as Error);
  return new Promise<void>((resolve, reject) => {
    const abort = () => reject(signal.reason as Error);
    signal.addEventListener('abort', abort, { once: true });
    turn.then(() => {
      signal.removeEventListener('abort', abort);
      resolve();
    }, reject);
  });
}

interface Running {
  promise: Promise<string>;
  controller: AbortController;
  /** Resolves when the queue lets this transfer start. */
  turn: Promise<void>;
}

/** A download that is running or waits for its turn, as the queue shows it. */
export interface QueuedDownload {
  hash: string;
  state: QueueState;
  /** Bytes received (resumed bytes included); 0 before the transfer starts. */
  received: number;
  /** The archive's length, null when not known (yet). */
  total: number | null;
  bytesPerSecond: number | null;
  secondsLeft: number | null;
}

/** What a transfer works with, handed in by the downloads' owner. */
export interface TransferFacilities {
  /** The transfer's view of the downloads table. */
  rows: TransferRows;
  files: Files;
  http: Http;
  permissions: Permissions;
  session: SessionStore;
  /** The download directory, made ready for the first file. */
  directory: () => Promise<string>;
  queue: DownloadQueue;
}

/**
 * Issue archive transfers: the row in the downloads table, the cover, the archive streamed to a
 * partial file (resumed with a range request when the service allows it) and renamed to the
 * row's `filePath` only when complete. One transfer per issue at a time, and no more at once
 * than the queue allows: a further one waits, its row stored, until a running one ends.
 */
export class DownloadTransfer {
  /** Time of the first progress report since the last progress write; shared by all transfers. */
  #progressMark: number | null = null;
  #lastId = 0;

  readonly #running = new Map<string, Running>();
  readonly #meters = new Map<string, TransferMeter>();
  readonly #listeners = new Set<() => void>();
  readonly #rows: TransferRows;
  readonly #files: Files;
  readonly #http: Http;
  readonly #permissions: Permissions;
  readonly #session: SessionStore;
  readonly #directory: () => Promise<string>;
  readonly queue: DownloadQueue;

  constructor({ rows, files, http, permissions, session, directory, queue }: TransferFacilities) {
    this.#rows = rows;
    this.#files = files;
    this.#http = http;
    this.#permissions = permissions;
    this.#session = session;
    this.#directory = directory;
    this.queue = queue;
    queue.subscribe(() => this.#changed());
  }

  /**
   * Yields the stored archive's path; a second request for a running or waiting issue joins it.
   * The place in the queue is taken at once, so downloads start in the order they were asked for.
   */
  requestDownloadMagazine(cover: string, hash: string): Promise<string> {
    const running = this.#running.get(hash);
    if (running) return running.promise;
    const controller = new AbortController();
    const turn = this.queue.enter(hash);
    const promise = this.#request(cover, hash, controller.signal, turn).finally(() => {
      this.#running.delete(hash);
      this.#meters.delete(hash);
      this.queue.leave(hash);
    });
    this.#running.set(hash, { promise, controller, turn });
    return promise;
  }

  /** The running and waiting downloads in queue order, with their live figures. */
  queued(): QueuedDownload[] {
    return this.queue.entries().map(({ hash, state }) => {
      const meter = this.#meters.get(hash);
      return {
        hash,
        state,
        received: meter?.received ?? 0,
        total: meter?.total ?? null,
        bytesPerSecond: meter?.bytesPerSecond ?? null,
        secondsLeft: meter?.secondsLeft ?? null,
      };
    });
  }

  /** Calls the listener when the queue or a running transfer's figures change. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }

  /** Stops the running transfer and waits until it has let go of its files. */
  async cancel(hash: string): Promise<void> {
    const running = this.#running.get(hash);
    if (!running) return;
    running.controller.abort(new DOMException('The download was removed.', 'AbortError'));
    await running.promise.catch(() => undefined);
  }

  isRunning(hash: string): boolean {
    return this.#running.has(hash);
  }

  getDownloadUrl(hash: string): string {
    return `${serviceBaseUrl}/magazines/archive/${checkedHash(hash)}`;
  }

  /** The bytes of the answer to a plain GET of the cover's address. */
  async downloadCoverImage(url: string): Promise<Uint8Array> {
    const response = await this.#http.fetch(url);
    return new Uint8Array(await response.arrayBuffer());
  }

  #write(row: Download): void {
    // Not awaited: the table runs statements in the order they were issued.
    this.#rows.updateDownload(row).catch((error: unknown) => {
      logger.error(`ERROR: ${String(error)}`);
    });
  }

  async #request(
    cover: string,
    hash: string,
    signal: AbortSignal,
    turn: Promise<void>,
  ): Promise<string> {
    logger.info('requestDownloadMagazine');
    requestStoragePermissions(this.#permissions);
    const directory = await this.#directory();
    checkedHash(hash);
    const found = await this.#rows.findByHash(hash);
    logger.info(`Data: ${found ? 'true' : 'false'}`);
    let filePath: string;
    let row: Promise<Download>;
    if (found) {
      if (found.status === DownloadStatus.DOWNLOADED) throw new AlreadyDownloadedException();
      const again = found.copyWith(DownloadStatus.DOWNLOADING);
      this.#write(again);
      filePath = again.filePath;
      row = Promise.resolve(again);
    } else {
      filePath = `${directory}/${FileHelper.generateRandomName()}.tar`;
      row = this.#insertRow(cover, hash, filePath);
    }
    // The archive request goes out beside the cover download and the row insert; when those
    // fail, the transfer stops and their error is the request's failure.
    const transfer = new AbortController();
    const stop = () => transfer.abort(signal.reason);
    // A cancel that came while the row was looked up must not be lost.
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
    row.catch((error: unknown) => transfer.abort(error));
    try {
      // A waiting download has its row (DOWNLOADING, progress 0) while it waits.
      await untilTurn(turn, transfer.signal);
      const meter = new TransferMeter();
      this.#meters.set(hash, meter);
      await this.#downloadFile(this.getDownloadUrl(hash), filePath, row, transfer.signal, {
        meter,
        fresh: !found,
      });
    } catch (error) {
      const inserted = await row.catch(async (rowError: unknown) => {
        await this.#discardFiles(filePath);
        throw signal.aborted ? new DownloadCancelledError(hash) : rowError;
      });
      // A cancel is not a failure: the row and files go with the removal.
      if (signal.aborted) throw new DownloadCancelledError(hash);
      logger.error(`ERROR: ${String(error)}`);
      this.#write(inserted.copyWith(DownloadStatus.ERROR));
      throw new DownloadErrorException();
    } finally {
      signal.removeEventListener('abort', stop);
    }
    const done = await row.catch(async (rowError: unknown) => {
      await this.#discardFiles(filePath);
      throw rowError;
    });
    try {
      // Only once the table says the archive is stored does the request say so. When the
      // table cannot take it (a full storage), the archive goes again: no space is held by an
      // issue that the table does not list as stored.
      await this.#rows.updateDownload(done.copyWith(DownloadStatus.DOWNLOADED, 1));
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      await this.#discardFiles(filePath);
      this.#write(done.copyWith(DownloadStatus.ERROR));
      throw new DownloadErrorException();
    }
    return filePath;
  }

  /** Fetches the cover, inserts the new row and reads it back by hash. */
  async #insertRow(cover: string, hash: string, filePath: string): Promise<Download> {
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
    let id = Math.max(now.getTime(), this.#lastId + 1);
    try {
      await this.#rows.insertDownload(make(id));
    } catch (error) {
      // A row already holds that time (the clock was set back since): take the next free id.
      if (!(error instanceof DuplicateDownloadIdError)) throw error;
      const rows = await this.#rows.getAllDownloads();
      id = Math.max(id, ...rows.map((stored) => stored.id)) + 1;
      await this.#rows.insertDownload(make(id));
    }
    this.#lastId = id;
    const inserted = await this.#rows.findByHash(hash);
    if (!inserted) throw new Error(`The downloads row of ${hash} was not stored.`);
    return inserted;
  }

  /** Throttled progress write: at most about one a second across all transfers. */
  #updateProgress(row: Download, fraction: number): void {
    const now = performance.now();
    this.#progressMark ??= now;
    if (Math.floor(((now - this.#progressMark) * 1000) / 1_000_000) >= 1) {
      logger.warning(`progress: ${fraction}`);
      this.#write(row.copyWith(DownloadStatus.DOWNLOADING, fraction));
      this.#progressMark = null;
    }
  }

  /**
   * Has the files worker fetch the archive into a partial file beside `filePath` (resumed with
   * a range request when the service allows it), moved to `filePath` when complete; yields that
   * path. Progress is written to `row` once it is stored; `meter` follows every report.
   * A `fresh` path (one just made for a new row) has no partial file to look for.
   */
  async #downloadFile(
    url: string,
    filePath: string,
    row: Promise<Download>,
    signal: AbortSignal,
    { meter, fresh }: { meter: TransferMeter; fresh: boolean },
  ): Promise<string> {
    logger.info(`URL: ${url}`);
    const token = await this.#session.token();
    if (!token) throw new MissingTokenError();
    let stored: Download | null = null;
    row.then(
      (value) => (stored = value),
      () => undefined,
    );
    const files = this.#files;
    const partial = partialPath(filePath);
    const validator = validatorPath(filePath);
    const result = await files.download(DOWNLOAD_ROOT, {
      url,
      // Handed to the files worker with the request; the token is never logged.
      headers: { authorization: `Bearer ${token}`, Accept: 'application/json' },
      path: filePath,
      partialPath: partial,
      validatorPath: validator,
      fresh,
      signal,
      onProgress: (received, total) => {
        meter.record(received, total, performance.now());
        this.#changed();
        // Before the row is stored there is nothing to write, but the throttle starts counting.
        if (stored) this.#updateProgress(stored, total ? received / total : 0);
        else this.#progressMark ??= performance.now();
      },
    });
    if (result.kind === 'status') {
      logger.error(url);
      logger.error(`STATUS CODE: ${result.status}`);
      throw new ArchiveStatusError(result.status);
    }
    if (result.resumedFrom > 0) logger.info(`Resuming at ${result.resumedFrom} bytes.`);
    return filePath;
  }

  /** Deletes what a transfer left at `filePath`: the archive, its partial file and validator. */
  async #discardFiles(filePath: string): Promise<void> {
    const files = this.#files;
    for (const path of [filePath, partialPath(filePath), validatorPath(filePath)]) {
      await files.delete(DOWNLOAD_ROOT, path).catch(() => undefined);
    }
  }
}
