import { DownloadsDatabase } from '../database/downloads/DownloadsDatabase.ts';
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
