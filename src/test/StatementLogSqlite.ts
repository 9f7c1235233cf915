import type { Sqlite, SqliteDatabase, SqlValue } from '../platform/sqlite/Sqlite.ts';

/** One statement as it was sent to the database. */
export interface LoggedStatement {
  sql: string;
  params: readonly SqlValue[];
}

/** An SQLite layer that writes down every statement its databases are sent, in order. */
export class StatementLogSqlite implements Sqlite {
  readonly statements: LoggedStatement[] = [];
  readonly #inner: Sqlite;

  constructor(inner: Sqlite) {
    this.#inner = inner;
  }

  async open(fileName: string): Promise<SqliteDatabase> {
    const db = await this.#inner.open(fileName);
    const log = this.statements;
    return {
      run: (sql, params = []) => {
        log.push({ sql, params });
        return db.run(sql, params);
      },
      all: (sql, params = []) => {
        log.push({ sql, params });
        return db.all(sql, params);
      },
      exec: (sql) => {
        log.push({ sql, params: [] });
        return db.exec(sql);
      },
      close: () => db.close(),
    };
  }

  setAside(fileName: string, asideName: string): Promise<void> {
    return this.#inner.setAside(fileName, asideName);
  }
}
