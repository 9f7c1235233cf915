import type { Download } from '../../models/download/Download.ts';
import type { DownloadRepository } from '../../repositories/download/DownloadRepository.ts';
import type { QueuedDownload } from '../../repositories/download/DownloadTransfer.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { asError } from '../asError.ts';
import { failure, ok, type Result } from '../Result.ts';

/** A queued download as the queue section shows it. */
export interface QueueItem extends QueuedDownload {
  /** Its downloads-table row (cover, progress), null until read. */
  row: Download | null;
  /** Its title, null when none was kept. */
  title: string | null;
}

type QueueOperations = Pick<
  DownloadRepository,
  | 'queued'
  | 'subscribeTransfers'
  | 'wifiOnlyRule'
  | 'titles'
  | 'findDownloadByHash'
  | 'cancelDownload'
>;

/**
 * The running and waiting downloads with their live figures, and the "Wi-Fi only" setting.
 * It follows the queue for the whole run; its notifications are not logged, since progress
 * redraws them several times a second.
 */
export class DownloadQueueProvider extends LoadingInterface {
  items: QueueItem[] = [];
  wifiOnly = false;
  private readonly rows = new Map<string, Download>();
  private titles: ReadonlyMap<string, string> = new Map();
  /** Hashes whose title was looked up: one without a kept title is not asked again. */
  private readonly titlesAsked = new Set<string>();

  constructor(private readonly repository: QueueOperations) {
    super();
    repository.subscribeTransfers(() => this.refresh());
    this.refresh();
  }

  /** Reads the setting as the device keeps it. */
  async loadWifiOnly(): Promise<boolean> {
    this.wifiOnly = await this.repository.wifiOnlyRule.reload();
    this.notifyListeners();
    return this.wifiOnly;
  }

  async setWifiOnly(enabled: boolean): Promise<Result<boolean, Error>> {
    try {
      await this.repository.wifiOnlyRule.setEnabled(enabled);
      this.wifiOnly = enabled;
      this.notifyLogged();
      return ok(enabled);
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      this.notifyListeners();
      return failure(asError(error));
    }
  }

  /** Stops a running or waiting download and removes its row and files. */
  async cancel(hash: string): Promise<Result<void, Error>> {
    try {
      await this.repository.cancelDownload(hash);
      return ok(undefined);
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      return failure(asError(error));
    } finally {
      this.refresh();
    }
  }

  private refresh(): void {
    const queued = this.repository.queued();
    // A download that left the queue may come back as a new row.
    for (const hash of [...this.rows.keys(), ...this.titlesAsked]) {
      if (queued.some((entry) => entry.hash === hash)) continue;
      this.rows.delete(hash);
      this.titlesAsked.delete(hash);
    }
    this.items = queued.map((entry) => ({
      ...entry,
      row: this.rows.get(entry.hash) ?? null,
      title: this.titles.get(entry.hash) ?? null,
    }));
    this.notifyListeners();
    const missing = queued.filter((entry) => !this.rows.has(entry.hash));
    const unnamed = queued.filter((entry) => !this.titlesAsked.has(entry.hash));
    if (missing.length > 0 || unnamed.length > 0) {
      for (const entry of unnamed) this.titlesAsked.add(entry.hash);
      void this.readDetails(missing.map((entry) => entry.hash));
    }
  }

  /** Reads the rows and titles the shown items lack, then shows them. */
  private async readDetails(hashes: string[]): Promise<void> {
    try {
      this.titles = await this.repository.titles.all();
      for (const hash of hashes) {
        const row = await this.repository.findDownloadByHash(hash);
        if (row) this.rows.set(hash, row);
      }
      this.refreshShown();
    } catch (error) {
      logger.warning(`Queue: ${String(error)}`);
    }
  }

  private refreshShown(): void {
    this.items = this.items.map((item) => ({
      ...item,
      row: this.rows.get(item.hash) ?? item.row,
      title: this.titles.get(item.hash) ?? item.title,
    }));
    this.notifyListeners();
  }
}
