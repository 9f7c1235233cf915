/// <reference lib="webworker" />
// SQLite over the OPFS "opfs-sahpool" VFS. The pool holds its files exclusively, so only one
// worker of the origin may run at a time; WasmSqlite takes a Web Lock before starting this one.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { SqlRow } from './Sqlite.ts';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './SqliteWorkerRequest.ts';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Pool = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;
type Database = InstanceType<Pool['OpfsSAHPoolDb']>;

const scope = self as unknown as DedicatedWorkerGlobalScope;
/**
 * Open connections by the id sent back from 'open'. The stored file name lets 'open' and
 * 'setAside' refuse a file that is in use.
 */
const databases = new Map<number, { db: Database; fileName: string }>();
let nextDb = 1;
let ready: Promise<{ sqlite3: Sqlite3; pool: Pool }> | null = null;

function start(): Promise<{ sqlite3: Sqlite3; pool: Pool }> {
  // The promise is stored before it settles, so the module and pool are set up once per worker. A
  // rejection is kept too, and every later request here then fails with it.
  ready ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    const pool = await sqlite3.installOpfsSAHPoolVfs({ name: 'opfs-sahpool' });
    return { sqlite3, pool };
  })();
  return ready;
}

function databaseOf(id: number): Database {
  const entry = databases.get(id);
  if (!entry) throw new Error('The database is closed.');
  return entry.db;
}

async function handle(request: SqliteWorkerRequest): Promise<SqliteWorkerReply> {
  const { sqlite3, pool } = await start();
  switch (request.op) {
    case 'open': {
      for (const entry of databases.values()) {
        if (entry.fileName === request.fileName) {
          throw new Error(`The database "${request.fileName}" is already open.`);
        }
      }
      // The pool holds a fixed number of file slots (a database and its journal take two); a
      // new file beyond them would fail to open ("unable to open database file").
      if (!pool.getFileNames().includes(`/${request.fileName}`)) {
        await pool.reserveMinimumCapacity(Number(pool.getFileCount()) + 2);
      }
      const db = new pool.OpfsSAHPoolDb(`/${request.fileName}`);
      const id = nextDb++;
      databases.set(id, { db, fileName: request.fileName });
      return { id: request.id, ok: true, db: id };
    }
    case 'exec':
      databaseOf(request.db).exec(request.sql);
      return { id: request.id, ok: true };
    case 'run': {
      const db = databaseOf(request.db);
      db.exec({ sql: request.sql, bind: request.params });
      return {
        id: request.id,
        ok: true,
        changes: Number(db.changes()),
        lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)),
      };
    }
    case 'all': {
      const rows = databaseOf(request.db).selectObjects(request.sql, request.params) as SqlRow[];
      return { id: request.id, ok: true, rows };
    }
    case 'close': {
      databases.get(request.db)?.db.close();
      databases.delete(request.db);
      return { id: request.id, ok: true };
    }
    case 'setAside': {
      for (const entry of databases.values()) {
        if (entry.fileName === request.fileName) {
          throw new Error(`The database "${request.fileName}" is open.`);
        }
      }
      const path = `/${request.fileName}`;
      if (pool.getFileNames().includes(path)) {
        const bytes = pool.exportFile(path);
        const root = await navigator.storage.getDirectory();
        const folder = await root.getDirectoryHandle(request.folder, { create: true });
        const file = await folder.getFileHandle(request.asideName, { create: true });
        const handle = await file.createSyncAccessHandle();
        try {
          handle.truncate(0);
          let at = 0;
          while (at < bytes.byteLength) at += handle.write(bytes.subarray(at), { at });
          handle.flush();
        } finally {
          handle.close();
        }
      }
      // A journal left beside the damaged file must not be played into the new one.
      pool.unlink(`${path}-journal`);
      pool.unlink(path);
      return { id: request.id, ok: true };
    }
  }
}

function failure(id: number, error: unknown): SqliteWorkerReply {
  const name = error instanceof Error ? error.name : 'Error';
  const message = error instanceof Error ? error.message : String(error);
  return { id, ok: false, name, message };
}

// Statements run one after another in the order they arrived.
let queue: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<SqliteWorkerRequest>) => {
  const request = event.data;
  // Handling awaits, so without this chain an 'open' could run between the in-use check of
  // 'setAside' and its unlink. Errors become replies inside the step, which keeps one failed
  // request from blocking those after it.
  queue = queue.then(async () => {
    let reply: SqliteWorkerReply;
    try {
      reply = await handle(request);
    } catch (error) {
      reply = failure(request.id, error);
    }
    scope.postMessage(reply);
  });
};
