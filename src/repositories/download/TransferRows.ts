import type { DownloadsDatabase } from '../../database/downloads/DownloadsDatabase.ts';

/** What a transfer may do with the downloads table: find, add and write its own rows. */
export type TransferRows = Pick<
  DownloadsDatabase,
  'findByHash' | 'insertDownload' | 'updateDownload' | 'getAllDownloads'
>;
