import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import type { Sqlite } from '../../platform/sqlite/Sqlite.ts';
import { SqliteInUseError } from '../../platform/sqlite/SqliteInUseError.ts';
import { OpfsFiles } from '../../platform/files/OpfsFiles.ts';
import { damageDatabaseFile } from '../../test/damageDatabaseFile.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../test/RetryingSqlite.ts';
import type { DownloadWatchEvent } from './DownloadWatch.ts';
import {
  DownloadsDatabase,
  DuplicateDownloadIdError,
  MissingMigrationError,
} from './DownloadsDatabase.ts';

/**
 * Differs from the default file name, so the tests leave that file alone.
 */
const FILE = 'downloads-test.sqlite';
const sqlite = new RetryingSqlite();

/**
 * The third cover byte follows the id, so rows can be told apart by their cover: 1700000000123 %
 * 256 gives 123. The overrides are spread last and win over every default.
 */
function row(id: number, hash: string, fields: Partial<Download> = {}): Download {
  return new Download({
    id,
    downloadProgress: 0,
    status: DownloadStatus.DOWNLOADING,
    coverImage: new Uint8Array([0xff, 0xd8, id % 256]),
    coverImageUrl: `http://127.0.0.1/media/${hash}/cover.jpg`,
    filePath: `dloemn1011_ldi/abc${id}.tar`,
    fileHash: hash,
    createdAt: '2024-05-01T14:03:07.123',
    ...fields,
  });
}

/** Collects a watch's deliveries; `next(n)` waits until n have arrived. */
function collect(database: DownloadsDatabase, hash: string) {
  const events: DownloadWatchEvent[] = [];
  const stop = database.watchByHash(hash).subscribe((event) => events.push(event));
  const next = async (count: number): Promise<DownloadWatchEvent[]> => {
    // Deliveries follow an asynchronous query, hence the polling. It accepts more than the awaited
    // count, so a test that needs an exact number must compare the whole list. The array handed
    // back is the live one and goes on growing until the watch is stopped.
    await expect.poll(() => events.length).toBeGreaterThanOrEqual(count);
    return events;
  };
  return { events, stop, next };
}

describe('DownloadsDatabase', () => {
  let database: DownloadsDatabase;

  beforeEach(async () => {
    await resetDatabaseFile(sqlite, FILE);
    database = new DownloadsDatabase(sqlite, FILE);
  });
  // Closes whichever object the test assigned last. This also works when nothing was opened or the
  // opening failed, because close ignores a rejected opening.
  afterEach(async () => {
    await database.close();
  });

  it('creates the table with its eight columns and schema version 3; reopening changes nothing', async () => {
    await database.insertDownload(row(1700000000001, 'h1'));
    await database.close();
    const db = await sqlite.open(FILE);
    try {
      expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
      const columns = await db.all('PRAGMA table_info(downloads)');
      expect(
        columns.map((c) => [c['name'], c['type'], c['notnull'], c['pk'], c['dflt_value']]),
      ).toEqual([
        ['id', 'INTEGER', 1, 1, null],
        ['download_progress', 'REAL', 1, 0, null],
        ['status', 'INTEGER', 1, 0, null],
        ['cover_image', 'BLOB', 1, 0, null],
        ['cover_image_url', 'TEXT', 1, 0, null],
        ['file_path', 'TEXT', 1, 0, null],
        ['file_hash', 'TEXT', 1, 0, null],
        ['created_at', 'TEXT', 1, 0, null],
      ]);
      expect(
        await db.all(
          "SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'downloads'",
        ),
      ).toEqual([]);
    } finally {
      await db.close();
    }
    database = new DownloadsDatabase(sqlite, FILE);
    expect(await database.getAllDownloads()).toEqual([row(1700000000001, 'h1')]);
  });

  it('keeps an explicit id and reads every field back unchanged', async () => {
    const stored = row(1700000000123, 'h1', {
      downloadProgress: 0.25,
      status: DownloadStatus.ERROR,
    });
    expect(await database.insertDownload(stored)).toBe(1700000000123);
    const found = await database.findByHash('h1');
    expect(found?.equals(stored)).toBe(true);
    expect(found?.coverImage).toEqual(stored.coverImage);
  });

  it('finds nothing for an unknown hash', async () => {
    expect(await database.findByHash('missing')).toBeUndefined();
    expect(await database.findByHashMore('missing')).toEqual([]);
    expect(await database.getAllDownloads()).toEqual([]);
  });

  it('fails findByHash and the watch on two rows of one hash, while findByHashMore gives both', async () => {
    await database.insertDownload(row(1, 'twice'));
    // The table accepts this second row because only the id is unique; one row per hash is checked
    // when reading.
    await database.insertDownload(row(2, 'twice'));
    await expect(database.findByHash('twice')).rejects.toThrow(/2 downloads rows/);
    expect((await database.findByHashMore('twice')).map((r) => r.id)).toEqual([1, 2]);
    const watch = collect(database, 'twice');
    const [event] = await watch.next(1);
    expect(event?.error?.message).toMatch(/2 downloads rows/);
    watch.stop();
  });

  it('delivers an error while no row exists, then the row, then each update; deletion ends in an error; other hashes deliver nothing', async () => {
    const watch = collect(database, 'live');
    await watch.next(1);
    await database.insertDownload(row(10, 'live'));
    await database.updateDownload(row(10, 'live', { downloadProgress: 0.4 }));
    await database.updateDownload(
      row(10, 'live', { downloadProgress: 1, status: DownloadStatus.DOWNLOADED }),
    );
    await database.insertDownload(row(11, 'other'));
    await database.deleteByHash('live');
    // The row of another hash reaches this watch not at all: deliveries come in statement
    // order, so a delivery for it would stand between the last update and the deletion.
    const events = await watch.next(5);
    expect(events.map((e) => (e.row ? [e.row.status, e.row.downloadProgress] : 'error'))).toEqual([
      'error',
      [DownloadStatus.DOWNLOADING, 0],
      [DownloadStatus.DOWNLOADING, 0.4],
      [DownloadStatus.DOWNLOADED, 1],
      'error',
    ]);
    watch.stop();
    await database.insertDownload(row(12, 'live'));
    await expect.poll(() => database.findByHash('live')).toBeDefined();
    expect(watch.events).toHaveLength(5);
  });

  it('reports an update of a missing id as no change and leaves the table alone', async () => {
    await database.insertDownload(row(20, 'kept'));
    // Id 21 is missing although row 20 has the same hash: updates match by id alone, so row 20
    // must not be touched.
    expect(await database.updateDownload(row(21, 'kept', { status: DownloadStatus.ERROR }))).toBe(
      false,
    );
    expect(await database.updateDownload(row(20, 'kept', { status: DownloadStatus.ERROR }))).toBe(
      true,
    );
    expect((await database.getAllDownloads()).map((r) => [r.id, r.status])).toEqual([
      [20, DownloadStatus.ERROR],
    ]);
    expect(await database.deleteByHash('kept')).toBe(1);
    expect(await database.deleteByHash('kept')).toBe(0);
  });

  it('refuses a second row with a taken id as its own error kind, keeping the first', async () => {
    await database.insertDownload(row(50, 'first'));
    const refused = database.insertDownload(row(50, 'second'));
    // The insert skips a taken id instead of failing, and zero changed rows are then turned into
    // this error. The same promise is checked twice, for its class and for the id it carries.
    await expect(refused).rejects.toBeInstanceOf(DuplicateDownloadIdError);
    await expect(refused).rejects.toMatchObject({ id: 50 });
    expect((await database.getAllDownloads()).map((r) => r.fileHash)).toEqual(['first']);
  });

  it('upgrades a version 2 file: every downloads row stays and the outbox table joins it', async () => {
    await database.close();
    const db = await sqlite.open(FILE);
    await db.exec(`CREATE TABLE downloads (
      id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, download_progress REAL NOT NULL,
      status INTEGER NOT NULL, cover_image BLOB NOT NULL, cover_image_url TEXT NOT NULL,
      file_path TEXT NOT NULL, file_hash TEXT NOT NULL, created_at TEXT NOT NULL);
      PRAGMA user_version = 2;`);
    const kept = row(1700000000777, 'kept', { status: DownloadStatus.DOWNLOADED });
    await db.run('INSERT INTO downloads VALUES (?, ?, ?, ?, ?, ?, ?, ?)', [
      kept.id,
      kept.downloadProgress,
      kept.status,
      kept.coverImage,
      kept.coverImageUrl,
      kept.filePath,
      kept.fileHash,
      kept.createdAt,
    ]);
    await db.close();

    database = new DownloadsDatabase(sqlite, FILE);
    expect(await database.getAllDownloads()).toEqual([kept]);
    const upgraded = await database.connection();
    expect(await upgraded.all('PRAGMA user_version')).toEqual([{ user_version: 3 }]);
    expect(await upgraded.all('SELECT count(*) AS n FROM outbox')).toEqual([{ n: 0 }]);
  });

  it('fails every operation on a database of another schema version', async () => {
    await database.close();
    const db = await sqlite.open(FILE);
    await db.exec('PRAGMA user_version = 4;');
    await db.close();
    database = new DownloadsDatabase(sqlite, FILE);
    await expect(database.getAllDownloads()).rejects.toBeInstanceOf(MissingMigrationError);
    await expect(database.insertDownload(row(1, 'h'))).rejects.toBeInstanceOf(
      MissingMigrationError,
    );
  });

  it('sets a damaged file aside once and starts an empty table in its place', async () => {
    await database.insertDownload(row(1700000000050, 'lost'));
    await database.close();
    await damageDatabaseFile(FILE);

    database = new DownloadsDatabase(sqlite, FILE);
    // This first operation does the whole recovery: opening fails, the file is set aside, and a
    // second opening creates the empty table.
    expect(await database.getAllDownloads()).toEqual([]);
    expect(await database.takeDamagedFileSetAside()).toBe(true);
    // Asking clears the flag, so one replacement is reported once.
    expect(await database.takeDamagedFileSetAside()).toBe(false);
    expect(await database.insertDownload(row(60, 'new'))).toBe(60);
    const aside = await new OpfsFiles().readFile('data', `${FILE}.damaged`);
    // A sound SQLite file begins with the text "SQLite format 3", so these bytes show that the
    // damaged content was kept under the new name.
    expect(new Uint8Array(await aside.slice(0, 4).arrayBuffer())).toEqual(
      new Uint8Array([0x5a, 0x5a, 0x5a, 0x5a]),
    );

    // The new table opens as it is at the next start.
    await database.close();
    database = new DownloadsDatabase(sqlite, FILE);
    expect((await database.getAllDownloads()).map((r) => r.id)).toEqual([60]);
    expect(await database.takeDamagedFileSetAside()).toBe(false);
  });

  it('opens again at the next operation after the file was held elsewhere', async () => {
    await database.close();
    let refusals = 1;
    const heldOnce: Sqlite = {
      // The first call compares 1 > 0 and rejects; the next compares 0 > 0 and goes through to the
      // real file.
      open: (fileName) =>
        refusals-- > 0 ? Promise.reject(new SqliteInUseError()) : sqlite.open(fileName),
      setAside: (fileName, asideName) => sqlite.setAside(fileName, asideName),
    };
    database = new DownloadsDatabase(heldOnce, FILE);
    await expect(database.getAllDownloads()).rejects.toBeInstanceOf(SqliteInUseError);
    // The earlier failure cleared the remembered opening, so this insert opens the file anew.
    expect(await database.insertDownload(row(40, 'later'))).toBe(40);
    expect((await database.getAllDownloads()).map((r) => r.id)).toEqual([40]);
  });

  it.each([
    ['a NULL column', 'UPDATE downloads SET created_at = NULL', /created_at/],
    ['an unknown status', 'UPDATE downloads SET status = 7', /status/],
    ['a progress above 1', 'UPDATE downloads SET download_progress = 1.5', /download_progress/],
    ['a text cover', "UPDATE downloads SET cover_image = 'x'", /cover_image/],
  ])('refuses to read a row with %s', async (_, sql, column) => {
    await database.insertDownload(row(30, 'bad'));
    await database.close();
    const db = await sqlite.open(FILE);
    // The table's NOT NULL would refuse the NULL: rebuild it without the constraints.
    await db.exec(
      'CREATE TABLE loose AS SELECT * FROM downloads; DROP TABLE downloads; ALTER TABLE loose RENAME TO downloads;',
    );
    await db.exec(sql);
    await db.close();
    database = new DownloadsDatabase(sqlite, FILE);
    // Opening only counts rows and so succeeds; the bad value is found when the row is read, and
    // the message names its column.
    await expect(database.findByHash('bad')).rejects.toThrow(column);
  });
});
