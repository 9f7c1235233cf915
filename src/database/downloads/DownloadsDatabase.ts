import type { Download } from '../../models/download/Download.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { Sqlite, SqliteDatabase, SqlValue } from '../../platform/sqlite/Sqlite.ts';
import { CREATE_OUTBOX_TABLE } from '../outbox/outboxSchema.ts';
import type { DownloadWatch, DownloadWatchEvent, DownloadWatchListener } from './DownloadWatch.ts';
import { readDownloadRow } from './readDownloadRow.ts';

export const DOWNLOADS_DATABASE_FILE = 'test3db.sqlite';
/** Version 3 added the outbox table beside the downloads. */
export const DOWNLOADS_SCHEMA_VERSION = 3;

const CREATE_DOWNLOADS_TABLE = `
CREATE TABLE downloads (
  id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
  download_progress REAL NOT NULL,
  status INTEGER NOT NULL,
  cover_image BLOB NOT NULL,
  cover_image_url TEXT NOT NULL,
  file_path TEXT NOT NULL,
  file_hash TEXT NOT NULL,
  created_at TEXT NOT NULL
);`;

const CREATE_SCHEMA = `
BEGIN;
${CREATE_DOWNLOADS_TABLE}
${CREATE_OUTBOX_TABLE}
PRAGMA user_version = ${DOWNLOADS_SCHEMA_VERSION};
COMMIT;`;

/** From version 2 (downloads only): the outbox joins; every downloads row stays. */
const UPGRADE_FROM_2 = `
BEGIN;
${CREATE_OUTBOX_TABLE}
PRAGMA user_version = ${DOWNLOADS_SCHEMA_VERSION};
COMMIT;`;

const COLUMNS =
  'id, download_progress, status, cover_image, cover_image_url, file_path, file_hash, created_at';

/** Opening found a schema version this build has no upgrade steps for. */
export class MissingMigrationError extends Error {
  constructor(from: number) {
    super(
      `Missing migration: the downloads database has schema version ${from}, ` +
        `this build knows only version ${DOWNLOADS_SCHEMA_VERSION}.`,
    );
    this.name = 'MissingMigrationError';
  }
}

/** SQLite's words for a file that is not a database, or a damaged one. */
const DAMAGED = /SQLITE_(NOTADB|CORRUPT)\b|file is not a database|malformed/i;

function isDamaged(error: unknown): boolean {
  return error instanceof Error && DAMAGED.test(`${error.name} ${error.message}`);
}

/** More than one row for a hash: the one-row-per-hash rule was broken. */
export class DuplicateDownloadError extends Error {
  constructor(hash: string, count: number) {
    super(`${count} downloads rows hold the hash ${hash}; one was expected.`);
    this.name = 'DuplicateDownloadError';
  }
}

/** A row with that id is in the table already. */
export class DuplicateDownloadIdError extends Error {
  constructor(readonly id: number) {
    super(`The downloads table already holds a row with the id ${id}.`);
    this.name = 'DuplicateDownloadIdError';
  }
}

/** No row for the watched hash. */
export class NoDownloadRowError extends Error {
  constructor(hash: string) {
    super(`No downloads row holds the hash ${hash}.`);
    this.name = 'NoDownloadRowError';
  }
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** The error event for a hash with no row or with several. */
function noSingleRow(hash: string, rows: Download[]): DownloadWatchEvent {
  return {
    error:
      rows.length === 0
        ? new NoDownloadRowError(hash)
        : new DuplicateDownloadError(hash, rows.length),
  };
}

function values(row: Download): SqlValue[] {
  return [
    row.id,
    row.downloadProgress,
    row.status,
    row.coverImage,
    row.coverImageUrl,
    row.filePath,
    row.fileHash,
    row.createdAt,
  ];
}

/** The watchers of one hash, and the id of the row they were last given (null: none, or several). */
interface HashWatch {
  listeners: Set<DownloadWatchListener>;
  lastId: number | null;
}

/**
 * The table of downloaded issues in "test3db.sqlite", opened on the first operation. A change
 * made through this object reaches only the watchers of the hashes it touched: one query per
 * touched hash, however many watchers there are, and none for a hash nobody watches.
 */
export class DownloadsDatabase {
  #opening: Promise<SqliteDatabase> | undefined;
  readonly #watches = new Map<string, HashWatch>();
  #setAsideUntold = false;
  readonly #sqlite: Sqlite;
  readonly #fileName: string;

  constructor(sqlite: Sqlite, fileName: string = DOWNLOADS_DATABASE_FILE) {
    this.#sqlite = sqlite;
    this.#fileName = fileName;
  }

  #database(): Promise<SqliteDatabase> {
    if (!this.#opening) {
      const opening = this.#open();
      this.#opening = opening;
      // A schema this build cannot read stays failed for every later operation; any other
      // failure (the file held by another window, say) is tried again by the next operation.
      opening.catch((error: unknown) => {
        if (!(error instanceof MissingMigrationError) && this.#opening === opening) {
          this.#opening = undefined;
        }
      });
    }
    return this.#opening;
  }

  /**
   * Opens the file; a file that SQLite cannot read as a database is set aside (kept once, as
   * "<file>.damaged" in the data folder) and an empty table takes its place.
   */
  async #open(): Promise<SqliteDatabase> {
    try {
      return await this.#openFile();
    } catch (error) {
      if (!isDamaged(error)) throw error;
      logger.error(`The downloads database cannot be read and is set aside: ${String(error)}`);
      await this.#sqlite.setAside(this.#fileName, `${this.#fileName}.damaged`);
      this.#setAsideUntold = true;
      return this.#openFile();
    }
  }

  async #openFile(): Promise<SqliteDatabase> {
    const db = await this.#sqlite.open(this.#fileName);
    try {
      const [versionRow] = await db.all('PRAGMA user_version');
      const version = Number(versionRow?.['user_version'] ?? 0);
      if (version === 0) {
        await db.exec(CREATE_SCHEMA);
      } else if (version === 2) {
        await db.exec(UPGRADE_FROM_2);
      } else if (version !== DOWNLOADS_SCHEMA_VERSION) {
        throw new MissingMigrationError(version);
      }
      // A damaged file can still open; reading its table tells.
      await db.all('SELECT count(*) FROM downloads');
      return db;
    } catch (error) {
      await db.close().catch(() => undefined);
      throw error;
    }
  }

  /** The open database, for the tables that share its file (the outbox). */
  connection(): Promise<SqliteDatabase> {
    return this.#database();
  }

  /**
   * Whether this object replaced a damaged file with an empty table since the last call: the
   * archives that the old table listed are no longer accounted for. True once per replacement.
   */
  async takeDamagedFileSetAside(): Promise<boolean> {
    await this.#database();
    const untold = this.#setAsideUntold;
    this.#setAsideUntold = false;
    return untold;
  }

  async #select(where: string, params: SqlValue[]): Promise<Download[]> {
    const db = await this.#database();
    const rows = await db.all(`SELECT ${COLUMNS} FROM downloads${where}`, params);
    return rows.map((row) => readDownloadRow(row));
  }

  /** Gives the hash's watchers its rows as they are now: one query, shared by all of them. */
  #refresh(hash: string): void {
    const watch = this.#watches.get(hash);
    if (!watch) return;
    this.findByHashMore(hash).then(
      (rows) =>
        this.#deliver(hash, rows.length === 1 ? { row: rows[0]! } : noSingleRow(hash, rows)),
      (error: unknown) => this.#deliver(hash, { error: asError(error) }),
    );
  }

  #deliver(hash: string, event: DownloadWatchEvent): void {
    const watch = this.#watches.get(hash);
    if (!watch) return;
    watch.lastId = event.row?.id ?? null;
    for (const listener of [...watch.listeners]) listener(event);
  }

  getAllDownloads(): Promise<Download[]> {
    return this.#select('', []);
  }

  findByHashMore(hash: string): Promise<Download[]> {
    return this.#select(' WHERE file_hash = ?', [hash]);
  }

  /** The single row of the hash, or undefined; more than one row is an error. */
  async findByHash(hash: string): Promise<Download | undefined> {
    const rows = await this.findByHashMore(hash);
    if (rows.length > 1) throw new DuplicateDownloadError(hash, rows.length);
    return rows[0];
  }

  /** Inserts all eight columns, the id included; yields the id. */
  async insertDownload(row: Download): Promise<number> {
    const db = await this.#database();
    // A taken id is told by the statement itself, not by the text of the layer's error.
    const result = await db.run(
      `INSERT INTO downloads (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?, ?, ?) ` +
        'ON CONFLICT (id) DO NOTHING',
      values(row),
    );
    if (result.changes === 0) throw new DuplicateDownloadIdError(row.id);
    this.#refresh(row.fileHash);
    return result.lastInsertRowid;
  }

  /** Writes every column of the row with `row.id`; yields whether there was such a row. */
  async updateDownload(row: Download): Promise<boolean> {
    const db = await this.#database();
    const [id, ...rest] = values(row);
    const result = await db.run(
      'UPDATE downloads SET download_progress = ?, status = ?, cover_image = ?, ' +
        'cover_image_url = ?, file_path = ?, file_hash = ?, created_at = ? WHERE id = ?',
      [...rest, id ?? null],
    );
    if (result.changes > 0) {
      // A watch that last saw this row under another hash has lost it.
      for (const [hash, watch] of this.#watches) {
        if (watch.lastId === row.id && hash !== row.fileHash) this.#refresh(hash);
      }
      this.#refresh(row.fileHash);
    }
    return result.changes > 0;
  }

  /** Deletes every row of the hash; yields how many there were. */
  async deleteByHash(hash: string): Promise<number> {
    const db = await this.#database();
    const result = await db.run('DELETE FROM downloads WHERE file_hash = ?', [hash]);
    // Every row of the hash is gone: its watchers need no query to learn it.
    if (result.changes > 0) this.#deliver(hash, { error: new NoDownloadRowError(hash) });
    return result.changes;
  }

  /**
   * The hash's row, watched: delivered on subscription and again after every change made
   * through this object to that hash's rows; no row or several rows deliver an error event and
   * the stream stays open.
   */
  watchByHash(hash: string): DownloadWatch {
    return {
      subscribe: (listener: DownloadWatchListener, signal?: AbortSignal): (() => void) => {
        let active = true;
        const own: DownloadWatchListener = (event) => {
          if (active) listener(event);
        };
        const stop = (): void => {
          active = false;
          const watch = this.#watches.get(hash);
          watch?.listeners.delete(own);
          if (watch?.listeners.size === 0) this.#watches.delete(hash);
        };
        if (signal?.aborted) return stop;
        signal?.addEventListener('abort', stop, { once: true });
        let watch = this.#watches.get(hash);
        if (!watch) {
          watch = { listeners: new Set(), lastId: null };
          this.#watches.set(hash, watch);
        }
        watch.listeners.add(own);
        // The first delivery goes to this subscriber alone; the others have theirs.
        this.findByHashMore(hash).then(
          (rows) => {
            if (rows.length === 1 && active) watch.lastId = rows[0]!.id;
            own(rows.length === 1 ? { row: rows[0]! } : noSingleRow(hash, rows));
          },
          (error: unknown) => own({ error: asError(error) }),
        );
        return stop;
      },
    };
  }

  async close(): Promise<void> {
    const opening = this.#opening;
    this.#opening = undefined;
    if (opening) await (await opening.catch(() => undefined))?.close();
  }
}
