import type { DownloadsDatabase } from '../../database/downloads/DownloadsDatabase.ts';
import type { Download } from '../../models/download/Download.ts';

/** What a transfer needs from the repository that owns the downloads table. */
export interface DownloadStorage {
  readonly _downloadsDatabase: DownloadsDatabase;
  readonly downloadDirectory: Promise<string>;
  findDownloadByHash(hash: string): Promise<Download | undefined>;
}
