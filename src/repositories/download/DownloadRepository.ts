import type { DownloadsDatabase } from '../../database/downloads/DownloadsDatabase.ts';
import type { DownloadWatch } from '../../database/downloads/DownloadWatch.ts';
import { ReachedDownloadLimitException } from '../../exceptions/download/ReachedDownloadLimitException.ts';
import type { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import type { PlatformServices } from '../../platform/PlatformServices.ts';
import { unpackIssueArchive } from '../../resources/helpers/archive/unpackIssueArchive.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';
import {
  checkedHash,
  DOWNLOAD_DIRECTORY,
  DOWNLOAD_ROOT,
  isDownloadArchivePath,
  isSafeHash,
  partialPath,
  validatorPath,
} from './downloadPaths.ts';
import { isReaderPdfName, READER_PDF_ROOT } from './readerPdfName.ts';
import { DownloadTransfer, type QueuedDownload } from './DownloadTransfer.ts';
import { DownloadQueue, type QueueState } from './DownloadQueue.ts';
import type { DownloadSpace, IssueSpace } from './DownloadSpace.ts';
import { DownloadTitles } from './DownloadTitles.ts';
import { WifiOnlyRule } from './WifiOnlyRule.ts';
import { requestStoragePermissions } from './requestStoragePermissions.ts';
import type { UnpackedMagazine } from './UnpackedMagazine.ts';

/** The platform facilities the downloads use. */
export type DownloadFacilities = Pick<
  PlatformServices,
  'files' | 'http' | 'permissions' | 'preferences' | 'network' | 'app'
>;

export interface DownloadRepositoryOptions {
  session: SessionStore;
  platform: DownloadFacilities;
  /** Opens the downloads table; called once, on first use. */
  createDatabase: () => DownloadsDatabase;
  /** How many transfers run at once; the others wait their turn. */
  slots?: number;
}

/** An issue to download: where its cover is, its hash and, for the queue and storage views, its title. */
export interface DownloadRequest {
  cover: string;
  hash: string;
  title?: string | undefined;
}

/**
 * The one owner of the downloaded issues: the downloads table of the run, the allowance, the
 * titles, the queue and the transfers, the download directory, removal, unpacking for the
 * offline reader and the restart of interrupted downloads.
 *
 * Whatever starts a download (a tile, a later automatic download) calls
 * `requestDownloadMagazine`; a running or waiting download is followed with `watchByHash`
 * (its row), `queueState` and `subscribeQueue` (its place in the line), or `queued` and
 * `subscribeTransfers` (the live figures), and ended with `cancelDownload`.
 */
export class DownloadRepository {
  #downloadCount = 0;
  /** The titles of downloaded issues, for the queue and storage views. */
  readonly titles: DownloadTitles;
  #wifiOnlyRule: WifiOnlyRule | undefined;
  readonly #transfer: DownloadTransfer;
  readonly #createDatabase: () => DownloadsDatabase;
  readonly #platform: DownloadFacilities;
  #database: DownloadsDatabase | undefined;
  #persistenceAsked = false;
  #foregroundWatched = false;
  /** Allowance checks one after another, each with the queue as the one before left it. */
  #admitting: Promise<unknown> = Promise.resolve();

  constructor({ session, platform, createDatabase, slots = 2 }: DownloadRepositoryOptions) {
    this.#platform = platform;
    this.#createDatabase = createDatabase;
    this.titles = new DownloadTitles(platform.preferences);
    this.#transfer = new DownloadTransfer({
      rows: {
        findByHash: (hash) => this.#table.findByHash(hash),
        insertDownload: (row) => this.#table.insertDownload(row),
        updateDownload: (row) => this.#table.updateDownload(row),
        getAllDownloads: () => this.#table.getAllDownloads(),
      },
      files: platform.files,
      http: platform.http,
      permissions: platform.permissions,
      session,
      directory: () => this.downloadDirectory,
      queue: new DownloadQueue(slots, {
        // The rule reads the device's setting and link when the queue first asks.
        get ready() {
          return rule().ready;
        },
        held: () => rule().held(),
        onChange: (listener) => rule().onChange(listener),
      }),
    });
    const rule = () => this.wifiOnlyRule;
  }

  /** "Downloads on Wi-Fi only", remembered on the device; made on first use. */
  get wifiOnlyRule(): WifiOnlyRule {
    this.#wifiOnlyRule ??= new WifiOnlyRule(this.#platform.preferences, this.#platform.network);
    return this.#wifiOnlyRule;
  }

  /** Number of rows the latest `getAllDownloads()` found that hold or fetch an issue. */
  get downloadCount(): number {
    return this.#downloadCount;
  }

  /** The downloads table, opened on first use. */
  get #table(): DownloadsDatabase {
    this.#database ??= this.#createDatabase();
    return this.#database;
  }

  /**
   * Downloads the issue's archive into the download directory, recorded in the downloads
   * table; yields the stored archive's path. A second request for a running or waiting issue
   * joins it. With `allowance` (the number of issues the account may keep), an issue that
   * would go beyond it fails with `ReachedDownloadLimitException` and nothing is sent; the
   * count is taken from the table and the queue at that moment. Other failures:
   * `AlreadyDownloadedException`, `DownloadErrorException`, the cover fetch's or the table's
   * error, and `DownloadCancelledError` when the issue is removed before the end (no failure to
   * show).
   */
  requestDownloadMagazine(request: DownloadRequest, allowance?: number): Promise<string> {
    const { cover, hash, title } = request;
    const admitted = this.#admitting.then(async () => {
      if (allowance !== undefined && !this.#transfer.isRunning(hash)) {
        if (allowance <= (await this.#usedAllowance(hash))) {
          throw new ReachedDownloadLimitException();
        }
      }
      // Kept first, so that the queue names the download from its first moment.
      if (title !== undefined) await this.titles.remember(hash, title);
      // The place in the line is taken here, before the next check counts.
      return { download: this.#transfer.requestDownloadMagazine(cover, hash) };
    });
    this.#admitting = admitted.catch(() => undefined);
    return admitted.then(({ download }) => download);
  }

  /** The issues other than `hash` that are stored or on their way: what the allowance counts. */
  async #usedAllowance(hash: string): Promise<number> {
    const counted = new Set<string>();
    for (const row of await this.getAllDownloads()) {
      if (row.status === DownloadStatus.DOWNLOADED || row.status === DownloadStatus.DOWNLOADING) {
        counted.add(row.fileHash);
      }
    }
    for (const entry of this.#transfer.queue.entries()) counted.add(entry.hash);
    counted.delete(hash);
    return counted.size;
  }

  /** The running and waiting downloads in line order, with their live figures. */
  queued(): QueuedDownload[] {
    return this.#transfer.queued();
  }

  /** Calls the listener when the line or a running transfer's figures change. */
  subscribeTransfers(listener: () => void): () => void {
    return this.#transfer.subscribe(listener);
  }

  /** How the issue stands in the line; null when it is not in it. */
  queueState(hash: string): QueueState | null {
    return this.#transfer.queue.entries().find((entry) => entry.hash === hash)?.state ?? null;
  }

  /** Calls the listener when the line changes (not at each progress report). */
  subscribeQueue(listener: () => void): () => void {
    return this.#transfer.queue.subscribe(listener);
  }

  /** The address of the issue's archive. */
  getDownloadUrl(hash: string): string {
    return this.#transfer.getDownloadUrl(hash);
  }

  /** Whether a transfer of the issue runs or waits in this run. */
  isQueued(hash: string): boolean {
    return this.#transfer.isRunning(hash);
  }

  /** The download directory (the folder appears with its first file). */
  get downloadDirectory(): Promise<string> {
    if (!this.#persistenceAsked) {
      this.#persistenceAsked = true;
      this.#platform.files.requestPersistence().then(
        (persisted) => logger.info(`Persistent storage: ${persisted}`),
        (error: unknown) => logger.warning(`Persistent storage: ${String(error)}`),
      );
    }
    return Promise.resolve(DOWNLOAD_DIRECTORY);
  }

  async getAllDownloads(): Promise<Download[]> {
    const rows = await this.#table.getAllDownloads();
    // Only rows that hold or are fetching an issue use up the allowance; a failed one holds
    // nothing.
    this.#downloadCount = rows.filter(
      (row) =>
        row.status === DownloadStatus.DOWNLOADED || row.status === DownloadStatus.DOWNLOADING,
    ).length;
    return rows;
  }

  findDownloadByHash(hash: string): Promise<Download | undefined> {
    return this.#table.findByHash(hash);
  }

  findDownloadByHashMore(hash: string): Promise<Download[]> {
    return this.#table.findByHashMore(hash);
  }

  /** The issue's row, live: what its tile's download indicator follows. */
  watchByHash(hash: string): DownloadWatch {
    return this.#table.watchByHash(hash);
  }

  /** Deletes the issue's archive files and rows; a running transfer of it is stopped first. */
  async removeByHash(hash: string): Promise<void> {
    await this.#transfer.cancel(hash);
    await this.titles.forget(hash);
    const files = this.#platform.files;
    for (const row of await this.findDownloadByHashMore(hash)) {
      if (!isDownloadArchivePath(row.filePath)) {
        logger.warning(`Not deleting ${row.filePath}: it is outside the download directory.`);
        continue;
      }
      for (const path of [row.filePath, partialPath(row.filePath), validatorPath(row.filePath)]) {
        if (await files.exists(DOWNLOAD_ROOT, path)) await files.delete(DOWNLOAD_ROOT, path);
      }
    }
    // The issue's unpack folder goes too, with any PDF an opening left there.
    await files.delete(DOWNLOAD_ROOT, this.#issueFolder(hash));
    await this.#table.deleteByHash(hash);
  }

  /** The folder an issue is unpacked into. */
  #issueFolder(hash: string): string {
    return `${DOWNLOAD_DIRECTORY}/${checkedHash(hash)}`;
  }

  /** Unpacks the stored archive: the PDF into the issue's folder, the page pictures in memory. */
  async openMagazine(hash: string): Promise<UnpackedMagazine> {
    requestStoragePermissions(this.#platform.permissions);
    const row = await this.findDownloadByHash(hash);
    if (!row) throw new Error(`The issue ${hash} is not downloaded.`);
    const files = this.#platform.files;
    const archive = await files.readFile(DOWNLOAD_ROOT, row.filePath);
    const folder = `${await this.downloadDirectory}/${checkedHash(hash)}`;
    // A new opening replaces the PDF an earlier one unpacked: one copy per issue at most.
    await files.delete(DOWNLOAD_ROOT, folder);
    const pdf = `${folder}/${Date.now()}.pdf`;
    try {
      const { images } = await unpackIssueArchive(archive, () =>
        files.openWriter(DOWNLOAD_ROOT, pdf),
      );
      return { pdf, images };
    } catch (error) {
      await files.delete(DOWNLOAD_ROOT, pdf).catch(() => undefined);
      throw error;
    }
  }

  /**
   * At start: restarts downloads left in DOWNLOADING, in the order they were asked for, and
   * marks ERROR a DOWNLOADED row whose archive is gone, so that its tile offers the download
   * again. From then on, each return of the app to the foreground does the restart again.
   * When a damaged table was just replaced by an empty one, the files it listed are deleted
   * (the issues can be downloaded again, and their space is not held by files nothing accounts
   * for); yields true then.
   */
  async verifyDownloads(): Promise<boolean> {
    const files = this.#platform.files;
    const rows = await this.getAllDownloads();
    this.#resumeRows(rows);
    if (!this.#foregroundWatched) {
      this.#foregroundWatched = true;
      this.#platform.app.onForeground(() => {
        this.getAllDownloads().then(
          (all) => this.#resumeRows(all),
          (error: unknown) => logger.error(`ERROR: ${String(error)}`),
        );
      });
    }
    for (const row of rows) {
      if (
        row.status === DownloadStatus.DOWNLOADED &&
        !(await files.exists(DOWNLOAD_ROOT, row.filePath))
      ) {
        logger.warning(`The archive of ${row.fileHash} is missing; its download failed.`);
        await this.#table.updateDownload(row.copyWith(DownloadStatus.ERROR));
      }
    }
    if (!(await this.#table.takeDamagedFileSetAside())) return false;
    const kept = new Set<string>();
    for (const row of rows) {
      const name = row.filePath.slice(DOWNLOAD_DIRECTORY.length + 1);
      for (const file of [name, `${name}.part`, `${name}.part.json`, row.fileHash]) kept.add(file);
    }
    for (const name of await files.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)) {
      if (!kept.has(name)) await files.delete(DOWNLOAD_ROOT, `${DOWNLOAD_DIRECTORY}/${name}`);
    }
    return true;
  }

  /**
   * Restarts the DOWNLOADING rows that no transfer of this run holds, oldest row first (a row's
   * id is its creation time), so that a waiting download keeps its place after a restart. A row
   * already running or waiting is left alone: it never gets a second transfer.
   */
  #resumeRows(rows: Download[]): void {
    const interrupted = rows
      .filter((row) => row.status === DownloadStatus.DOWNLOADING)
      .filter((row) => !this.#transfer.isRunning(row.fileHash))
      .sort((a, b) => a.id - b.id);
    for (const row of interrupted) {
      this.#transfer.requestDownloadMagazine(row.coverImageUrl, row.fileHash).catch(() => {
        // The transfer has logged its failure and marked the row, or was cancelled.
      });
    }
  }

  /** Cancels a running or waiting download: its transfer stops, its row and files go. */
  cancelDownload(hash: string): Promise<void> {
    return this.removeByHash(hash);
  }

  /**
   * Every downloaded (or downloading) issue with its files and row: the download directory is
   * left empty and the allowance free.
   */
  async removeAllDownloads(): Promise<void> {
    // A transfer may run before its row is stored: stop every one first, then take the rows.
    for (const { hash } of this.#transfer.queued()) await this.#transfer.cancel(hash);
    for (const row of await this.getAllDownloads()) await this.removeByHash(row.fileHash);
    const files = this.#platform.files;
    // Anything an interrupted run left behind without a row goes too.
    for (const name of await files.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)) {
      await files.delete(DOWNLOAD_ROOT, `${DOWNLOAD_DIRECTORY}/${name}`);
    }
    await this.getAllDownloads();
  }

  /** The space each issue's files use, their total, and what the platform reports. */
  async storageUse(): Promise<DownloadSpace> {
    const files = this.#platform.files;
    const issues: IssueSpace[] = [];
    const titles = await this.titles.all();
    for (const row of await this.getAllDownloads()) {
      let bytes = 0;
      if (isDownloadArchivePath(row.filePath)) {
        for (const path of [row.filePath, partialPath(row.filePath)]) {
          bytes += (await files.size(DOWNLOAD_ROOT, path)) ?? 0;
        }
      }
      // A row whose hash cannot name a folder has no unpack folder.
      const folder = isSafeHash(row.fileHash) ? this.#issueFolder(row.fileHash) : null;
      for (const name of folder ? await files.list(DOWNLOAD_ROOT, folder) : []) {
        bytes += (await files.size(DOWNLOAD_ROOT, `${folder}/${name}`)) ?? 0;
      }
      issues.push({ row, bytes, title: titles.get(row.fileHash) ?? null });
    }
    const total = issues.reduce((sum, issue) => sum + issue.bytes, 0);
    const space = await files.storageSpace().catch((error: unknown) => {
      logger.warning(`Storage estimate: ${String(error)}`);
      return null;
    });
    return { issues, total, available: space ? Math.max(0, space.quota - space.usage) : null };
  }

  /**
   * Deletes the PDFs that online readers of earlier runs left in the temporary folder. It runs
   * only while this window holds the downloads database (opening it takes the origin's lock), so
   * a second window never deletes the file that the first one is reading.
   */
  async removeReaderPdfs(): Promise<number> {
    await this.#table.getAllDownloads();
    const files = this.#platform.files;
    const names = (await files.list(READER_PDF_ROOT, '')).filter(isReaderPdfName);
    for (const name of names) await files.delete(READER_PDF_ROOT, name);
    return names.length;
  }

  /** Closes the downloads table, letting go of the file; the next operation opens it again. */
  async close(): Promise<void> {
    await this.#database?.close();
  }
}
