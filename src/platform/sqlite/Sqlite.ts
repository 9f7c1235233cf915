export type SqlValue = string | number | bigint | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

/** One open SQLite database. Statements run one after another, in the order they were asked. */
export interface SqliteDatabase {
  /** Runs a statement with bound parameters; yields the changes and the last inserted row id. */
  run(
    sql: string,
    params?: readonly SqlValue[],
  ): Promise<{ changes: number; lastInsertRowid: number }>;
  /** Runs a query with bound parameters; yields its rows as objects by column name. */
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs several statements (no parameters) as one script, e.g. a schema. */
  exec(sql: string): Promise<void>;
  close(): Promise<void>;
}

export interface Sqlite {
  /** Opens (creating when missing) the database file of that name in the app's database folder. */
  open(fileName: string): Promise<SqliteDatabase>;
  /**
   * Moves a database file that is not open (one that cannot be read, say) out of the database
   * folder into the app's data folder as `asideName`, replacing what is there, together with
   * its journal; the next `open` of `fileName` starts an empty database.
   */
  setAside(fileName: string, asideName: string): Promise<void>;
}
