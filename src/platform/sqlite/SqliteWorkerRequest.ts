// Messages between WasmSqlite and sqlite.worker.ts.
import type { SqlRow, SqlValue } from './Sqlite.ts';

/**
 * `op` tells the requests apart and decides their other fields. Statements and `close` name their
 * database by the number `db`, while `open` and `setAside` go by file name.
 */
export type SqliteWorkerRequest =
  | { id: number; op: 'open'; fileName: string }
  | { id: number; op: 'exec'; db: number; sql: string }
  | { id: number; op: 'run'; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'all'; db: number; sql: string; params: readonly SqlValue[] }
  | { id: number; op: 'close'; db: number }
  | { id: number; op: 'setAside'; fileName: string; folder: string; asideName: string };

/**
 * Check `ok` first: it decides between results and an error, which travels as its name and
 * message. The result fields are optional because one shape serves every operation.
 */
export type SqliteWorkerReply =
  | {
      id: number;
      ok: true;
      db?: number;
      changes?: number;
      lastInsertRowid?: number;
      rows?: SqlRow[];
    }
  | { id: number; ok: false; name: string; message: string };
