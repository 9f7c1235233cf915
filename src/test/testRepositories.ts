import { DownloadsDatabase } from '../database/downloads/DownloadsDatabase.ts';
import type { Download } from '../models/download/Download.ts';
import { platform } from '../platform/platform.ts';
import { createRepositories } from '../repositories/createRepositories.ts';
import type { Repositories } from '../repositories/Repositories.ts';
import type { Sqlite } from '../platform/sqlite/Sqlite.ts';

/** The repositories over the installed platform, the downloads table on its own file. */
export function testRepositories(sqlite: Sqlite, fileName: string): Repositories {
  return createRepositories(platform(), {
    createDownloadsDatabase: () => new DownloadsDatabase(sqlite, fileName),
  });
}

/**
 * The repositories as `testRepositories` builds them, and a way to store a row straight into
 * their downloads table (its watchers see it), for tests that start from a given table.
 */
export function testRepositoriesWithRows(
  sqlite: Sqlite,
  fileName: string,
): { repositories: Repositories; insertRow: (row: Download) => Promise<number> } {
  const table = new DownloadsDatabase(sqlite, fileName);
  const repositories = createRepositories(platform(), { createDownloadsDatabase: () => table });
  return { repositories, insertRow: (row) => table.insertDownload(row) };
}
