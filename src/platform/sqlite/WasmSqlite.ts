import { splitPath } from '../files/splitPath.ts';
import { WorkerChannel } from '../worker/WorkerChannel.ts';
import type { SqlRow, SqlValue, Sqlite, SqliteDatabase } from './Sqlite.ts';
import { SqliteInUseError } from './SqliteInUseError.ts';
import type { SqliteWorkerReply, SqliteWorkerRequest } from './SqliteWorkerRequest.ts';

type Ok = Extract<SqliteWorkerReply, { ok: true }>;

/** The app's data folder in OPFS, where a database set aside is kept. */
const DATA_FOLDER = 'data';

/** The Web Lock that makes one SQLite owner per origin. */
export const SQLITE_LOCK_NAME = 'pagoro-sqlite';

class WasmSqliteDatabase implements SqliteDatabase {
  private closed = false;

  constructor(
    private readonly channel: WorkerChannel<SqliteWorkerRequest>,
    private readonly db: number,
    private readonly onClose: () => void,
  ) {}

  async run(
    sql: string,
    params: readonly SqlValue[] = [],
  ): Promise<{ changes: number; lastInsertRowid: number }> {
    const reply = await this.send({ op: 'run', db: this.db, sql, params });
    return { changes: reply.changes ?? 0, lastInsertRowid: reply.lastInsertRowid ?? 0 };
  }

  async all(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    return (await this.send({ op: 'all', db: this.db, sql, params })).rows ?? [];
  }

  async exec(sql: string): Promise<void> {
    await this.send({ op: 'exec', db: this.db, sql });
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    try {
      await this.channel.send({ op: 'close', db: this.db });
    } finally {
      this.onClose();
    }
  }

  private send(request: Parameters<WorkerChannel<SqliteWorkerRequest>['send']>[0]): Promise<Ok> {
    if (this.closed) return Promise.reject(new Error('The database is closed.'));
    return this.channel.send<Ok>(request);
  }
}

interface Owner {
  channel: WorkerChannel<SqliteWorkerRequest>;
  release: () => void;
  open: number;
}

/**
 * SQLite compiled to WebAssembly, its files in OPFS, running in a dedicated worker. The first
 * open takes the origin's SQLite lock; while it is held elsewhere, `open` fails with
 * `SqliteInUseError` instead of waiting. Closing the last database stops the worker and
 * releases the lock.
 */
export class WasmSqlite implements Sqlite {
  private owner: Promise<Owner> | null = null;

  async open(fileName: string): Promise<SqliteDatabase> {
    if (splitPath(fileName).length !== 1) {
      throw new Error(`A database file name is a plain name, not ${JSON.stringify(fileName)}.`);
    }
    const owner = await this.start();
    owner.open += 1;
    try {
      const reply = await owner.channel.send<Ok>({ op: 'open', fileName });
      return new WasmSqliteDatabase(owner.channel, reply.db ?? 0, () => this.closed(owner));
    } catch (error) {
      this.closed(owner);
      throw error;
    }
  }

  async setAside(fileName: string, asideName: string): Promise<void> {
    for (const name of [fileName, asideName]) {
      if (splitPath(name).length !== 1) {
        throw new Error(`A database file name is a plain name, not ${JSON.stringify(name)}.`);
      }
    }
    const owner = await this.start();
    owner.open += 1;
    try {
      await owner.channel.send<Ok>({ op: 'setAside', fileName, folder: DATA_FOLDER, asideName });
    } finally {
      this.closed(owner);
    }
  }

  private start(): Promise<Owner> {
    this.owner ??= this.acquire().then(
      (release) => ({
        channel: new WorkerChannel<SqliteWorkerRequest>(
          new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module' }),
        ),
        release,
        open: 0,
      }),
      (error: unknown) => {
        this.owner = null;
        throw error;
      },
    );
    return this.owner;
  }

  private closed(owner: Owner): void {
    owner.open -= 1;
    if (owner.open > 0) return;
    owner.channel.terminate();
    owner.release();
    this.owner = null;
  }

  /** Takes the lock without waiting; resolves with its release. */
  private acquire(): Promise<() => void> {
    const locks = globalThis.navigator?.locks;
    if (!locks) {
      return Promise.reject(new Error('This browser has no Web Locks; the database cannot open.'));
    }
    return new Promise((resolve, reject) => {
      locks
        .request(SQLITE_LOCK_NAME, { ifAvailable: true }, (lock) => {
          if (!lock) {
            reject(new SqliteInUseError());
            return undefined;
          }
          // The lock is held until this promise settles.
          return new Promise<void>((release) => resolve(() => release()));
        })
        .catch(reject);
    });
  }
}
