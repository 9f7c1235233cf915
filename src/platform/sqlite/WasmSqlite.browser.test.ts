/*
 * Runs `WasmSqlite` in the browser and checks bound values, statement order, persistence,
 * exclusive ownership and failures. Tests share file names and a database has one owner at a time,
 * so the handles collected in `open` must be closed by `afterEach` before the next test opens the
 * same file.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { SqliteDatabase } from './Sqlite.ts';
import { SqliteInUseError } from './SqliteInUseError.ts';
import { WasmSqlite } from './WasmSqlite.ts';

const open: SqliteDatabase[] = [];

/**
 * Data outlives a close, so a table left by an earlier test is dropped first. The handle is
 * collected before the drop, so it is closed even when that statement fails.
 */
async function openFresh(sqlite: WasmSqlite, fileName: string): Promise<SqliteDatabase> {
  const db = await sqlite.open(fileName);
  open.push(db);
  await db.exec('DROP TABLE IF EXISTS items;');
  return db;
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands over the entries, so no handle is closed a second
  // time after a later test.
  for (const db of open.splice(0)) await db.close();
});

describe('WasmSqlite', () => {
  it('creates a schema, binds parameters and returns rows by column name', async () => {
    const db = await openFresh(new WasmSqlite(), 'platform-test.sqlite');
    await db.exec(`
      CREATE TABLE items (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL, size REAL, data BLOB);
      PRAGMA user_version = 2;`);
    // The id does not fit in 32 bits (the limit is about 4.29 billion), so this also shows that
    // large row ids come back as exact numbers.
    const inserted = await db.run('INSERT INTO items (id, name, size, data) VALUES (?, ?, ?, ?)', [
      1700000000123,
      'első',
      0.5,
      new Uint8Array([1, 2, 3]),
    ]);
    expect(inserted).toEqual({ changes: 1, lastInsertRowid: 1700000000123 });
    await db.run('INSERT INTO items (name, size, data) VALUES (?, ?, ?)', ['second', null, null]);

    const rows = await db.all('SELECT * FROM items WHERE name = ?', ['első']);
    expect(rows).toEqual([
      { id: 1700000000123, name: 'első', size: 0.5, data: new Uint8Array([1, 2, 3]) },
    ]);
    expect(await db.all('PRAGMA user_version')).toEqual([{ user_version: 2 }]);
    // A statement that matches no row succeeds with 0 changes; it does not reject.
    expect(await db.run('UPDATE items SET size = 1 WHERE name = ?', ['nobody'])).toMatchObject({
      changes: 0,
    });
  });

  it('runs statements in the order they were asked, without waiting in between', async () => {
    const db = await openFresh(new WasmSqlite(), 'platform-test.sqlite');
    await db.exec('CREATE TABLE items (n INTEGER NOT NULL);');
    // The 50 inserts and the count are all asked before the first is awaited, so a count of 50
    // shows that the query waited its turn behind them.
    const asked = Array.from({ length: 50 }, (_, n) =>
      db.run('INSERT INTO items (n) VALUES (?)', [n]),
    );
    const counted = db.all('SELECT count(*) AS c FROM items');
    await Promise.all(asked);
    expect(await counted).toEqual([{ c: 50 }]);
    const rows = await db.all('SELECT n FROM items ORDER BY rowid');
    expect(rows.map((row) => row['n'])).toEqual(Array.from({ length: 50 }, (_, n) => n));
  });

  it('keeps data across a close and a new owner', async () => {
    const first = new WasmSqlite();
    const db = await first.open('platform-keep.sqlite');
    await db.exec(
      "DROP TABLE IF EXISTS kept; CREATE TABLE kept (v TEXT); INSERT INTO kept VALUES ('x');",
    );
    // Gives up ownership of the file; without this the new owner's `open` would be refused.
    await db.close();

    const again = await new WasmSqlite().open('platform-keep.sqlite');
    open.push(again);
    expect(await again.all('SELECT v FROM kept')).toEqual([{ v: 'x' }]);
  });

  it('refuses a second owner while the first holds the database, then lets it in', async () => {
    const first = await new WasmSqlite().open('platform-test.sqlite');
    const second = new WasmSqlite();
    await expect(second.open('platform-test.sqlite')).rejects.toBeInstanceOf(SqliteInUseError);
    // Once the first owner closes, the same instance that was refused can simply ask again.
    await first.close();
    open.push(await second.open('platform-test.sqlite'));
  });

  it('reports a failing statement and goes on with the next', async () => {
    const db = await openFresh(new WasmSqlite(), 'platform-test.sqlite');
    await expect(db.all('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
    // A rejection belongs to its own statement and leaves the connection usable for the next.
    expect(await db.all('SELECT 1 AS one')).toEqual([{ one: 1 }]);
  });

  // A name that leads into another folder is rejected by `open` itself, so there is no handle to
  // collect here.
  it.each(['../x.sqlite', 'a/b.sqlite', ''])('refuses the file name %j', async (name) => {
    await expect(new WasmSqlite().open(name)).rejects.toThrow();
  });
});
