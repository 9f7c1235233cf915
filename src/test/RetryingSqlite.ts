import type { Sqlite, SqliteDatabase } from '../platform/sqlite/Sqlite.ts';
import { SqliteInUseError } from '../platform/sqlite/SqliteInUseError.ts';
import { WasmSqlite } from '../platform/sqlite/WasmSqlite.ts';

/**
 * The real SQLite for browser tests. Test files run side by side in one origin and the
 * database belongs to one owner at a time, so opening waits for the other file to close.
 */
export class RetryingSqlite implements Sqlite {
  constructor(
    private readonly sqlite: Sqlite = new WasmSqlite(),
    private readonly timeoutMs = 25_000,
  ) {}

  async open(fileName: string): Promise<SqliteDatabase> {
    const deadline = Date.now() + this.timeoutMs;
    for (;;) {
      try {
        return await this.sqlite.open(fileName);
      } catch (error) {
        if (!(error instanceof SqliteInUseError) || Date.now() > deadline) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }

  setAside(fileName: string, asideName: string): Promise<void> {
    return this.sqlite.setAside(fileName, asideName);
  }
}

/** Empties a database file: no tables, no stored schema version, as on a new install. */
export async function resetDatabaseFile(sqlite: Sqlite, fileName: string): Promise<void> {
  const db = await sqlite.open(fileName);
  try {
    await db.exec(
      'DROP TABLE IF EXISTS downloads; DROP TABLE IF EXISTS outbox; PRAGMA user_version = 0;',
    );
  } finally {
    await db.close();
  }
}
