import type { Sqlite, SqliteDatabase } from './Sqlite.ts';

/**
 * The fake platform's SQLite: Node has no SQLite that also runs in the browser, so database
 * tests run in the browser project against WasmSqlite (`createFakePlatform({ sqlite })`).
 */
export class FakeSqlite implements Sqlite {
  open(fileName: string): Promise<SqliteDatabase> {
    return Promise.reject(
      new Error(
        `No SQLite in the fake platform (asked for "${fileName}"): pass { sqlite: new WasmSqlite() } in a browser test.`,
      ),
    );
  }

  setAside(fileName: string): Promise<void> {
    return Promise.reject(new Error(`No SQLite in the fake platform (asked for "${fileName}").`));
  }
}
