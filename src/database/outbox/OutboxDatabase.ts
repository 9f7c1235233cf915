import { logger } from '../../resources/logger/logger.ts';
import type { SqliteDatabase, SqlRow } from '../../platform/sqlite/Sqlite.ts';
import {
  outboxItem,
  readOutboxChange,
  type OutboxChange,
} from '../../models/outbox/OutboxChange.ts';

/** Whose changes: the signed-in account (a digest of its sign-in) and the chosen profile. */
export interface OutboxOwner {
  readonly account: string;
  readonly profile: string;
}

/** A stored change, in the order it was made. */
export interface OutboxRow {
  readonly id: number;
  readonly item: string;
  readonly change: OutboxChange;
  /** A send was begun: the service may have taken it although no answer came. */
  readonly inFlight: boolean;
}

function readRow(row: SqlRow): OutboxRow | null {
  const id = row['id'];
  const text = row['change'];
  const inFlight = row['in_flight'];
  if (typeof id !== 'number' || typeof text !== 'string') return null;
  const change = readOutboxChange(text);
  if (!change || row['item'] !== outboxItem(change)) return null;
  return { id, item: outboxItem(change), change, inFlight: inFlight === 1 };
}

/**
 * The outbox table, in the downloads database's file: `connection` yields that database's
 * open connection, so both tables have one owner and one statement queue.
 */
export class OutboxDatabase {
  constructor(private readonly connection: () => Promise<SqliteDatabase>) {}

  /**
   * The owner's changes, oldest first. A row that cannot be read is deleted and logged; it
   * never holds up the others.
   */
  async list(owner: OutboxOwner): Promise<OutboxRow[]> {
    const db = await this.connection();
    const rows = await db.all(
      'SELECT id, item, change, in_flight FROM outbox WHERE account = ? AND profile = ? ORDER BY id',
      [owner.account, owner.profile],
    );
    const read: OutboxRow[] = [];
    for (const row of rows) {
      const change = readRow(row);
      if (change) {
        read.push(change);
        continue;
      }
      logger.error(`Outbox: an unreadable change is dropped: ${JSON.stringify(row)}`);
      if (typeof row['id'] === 'number') {
        await db.run('DELETE FROM outbox WHERE id = ?', [row['id']]);
      }
    }
    return read;
  }

  /** Stores a change at the end of the owner's line; yields its id. */
  async insert(owner: OutboxOwner, change: OutboxChange): Promise<number> {
    const db = await this.connection();
    const result = await db.run(
      'INSERT INTO outbox (account, profile, item, change, in_flight, created_at) VALUES (?, ?, ?, ?, 0, ?)',
      [
        owner.account,
        owner.profile,
        outboxItem(change),
        JSON.stringify(change),
        new Date().toISOString(),
      ],
    );
    return result.lastInsertRowid;
  }

  async delete(ids: readonly number[]): Promise<void> {
    if (ids.length === 0) return;
    const db = await this.connection();
    await db.run(`DELETE FROM outbox WHERE id IN (${ids.map(() => '?').join(', ')})`, ids);
  }

  async setInFlight(id: number, inFlight: boolean): Promise<void> {
    const db = await this.connection();
    await db.run('UPDATE outbox SET in_flight = ? WHERE id = ?', [inFlight ? 1 : 0, id]);
  }

  /** Forgets the owner's changes. */
  async clear(owner: OutboxOwner): Promise<void> {
    const db = await this.connection();
    await db.run('DELETE FROM outbox WHERE account = ? AND profile = ?', [
      owner.account,
      owner.profile,
    ]);
  }

  /** Forgets every change of other sign-ins: they can never be sent. */
  async clearOtherAccounts(account: string): Promise<void> {
    const db = await this.connection();
    await db.run('DELETE FROM outbox WHERE account <> ?', [account]);
  }
}
