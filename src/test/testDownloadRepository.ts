import { DownloadsDatabase } from '../database/downloads/DownloadsDatabase.ts';
import { DownloadRepository } from '../repositories/download/DownloadRepository.ts';
import type { Sqlite } from '../platform/sqlite/Sqlite.ts';

/** A download repository on its own database file, for tests. */
export function testDownloadRepository(sqlite: Sqlite, fileName: string): DownloadRepository {
  return new DownloadRepository(() => new DownloadsDatabase(sqlite, fileName));
}
