/*
 * Exercises the outbox through a DownloadsDatabase that owns the file and lends its connection, so
 * the first outbox call also opens the file and creates both tables. Each test starts from a reset
 * file. One follows changes through a close and reopen, the other plants rows that list must drop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../test/RetryingSqlite.ts';
import { DownloadsDatabase } from '../downloads/DownloadsDatabase.ts';
import { OutboxDatabase } from './OutboxDatabase.ts';

const FILE = 'outbox-test.sqlite';
const sqlite = new RetryingSqlite();
const owner = { account: 'a1', profile: '5' };

describe('OutboxDatabase', () => {
  let downloads: DownloadsDatabase;
  let outbox: OutboxDatabase;
  let log: MemoryLogSink;

  beforeEach(async () => {
    log = MemoryLogSink.install();
    await resetDatabaseFile(sqlite, FILE);
    downloads = new DownloadsDatabase(sqlite, FILE);
    outbox = new OutboxDatabase(() => downloads.connection());
  });
  afterEach(async () => {
    log.restore();
    await downloads.close();
  });

  it('keeps each owner line in order and survives reopening the file', async () => {
    await outbox.insert(owner, { kind: 'favorite', id: 3, add: true });
    await outbox.insert({ ...owner, profile: '6' }, { kind: 'favorite', id: 4, add: true });
    const second = await outbox.insert(owner, { kind: 'bookmark', hash: 'h', page: 2, add: false });
    await outbox.setInFlight(second, true);
    // The new pair shares no memory with the old one, so what list returns must come from the
    // file.
    await downloads.close();
    downloads = new DownloadsDatabase(sqlite, FILE);
    outbox = new OutboxDatabase(() => downloads.connection());
    // Profile 6's change was inserted between these two and must not appear; the stored in_flight
    // of 1 reads back as true.
    expect((await outbox.list(owner)).map((r) => [r.change, r.inFlight])).toEqual([
      [{ kind: 'favorite', id: 3, add: true }, false],
      [{ kind: 'bookmark', hash: 'h', page: 2, add: false }, true],
    ]);
  });

  it('drops and logs a row it cannot read; the rows after it are read', async () => {
    const db = await downloads.connection();
    // Raw SQL is needed because outbox.insert derives item and change from one object and could
    // not store a mismatched pair.
    const insert = (item: string, change: string) =>
      db.run(
        "INSERT INTO outbox (account, profile, item, change, in_flight, created_at) VALUES ('a1', '5', ?, ?, 0, '')",
        [item, change],
      );
    await insert('favorite:1', '{"kind":"favorite","id":1');
    await insert('favorite:2', '{"kind":"favorite","id":-2,"add":true}');
    // The JSON parses, but a favorite change does not yield the item "bookmark:x".
    await insert('bookmark:x', '{"kind":"favorite","id":2,"add":true}');
    await insert('favorite:9', '{"kind":"favorite","id":9,"add":false}');
    expect((await outbox.list(owner)).map((r) => r.change)).toEqual([
      { kind: 'favorite', id: 9, add: false },
    ]);
    // Listing also deletes: of four rows, three are gone.
    expect(await db.all('SELECT count(*) AS n FROM outbox')).toEqual([{ n: 1 }]);
    expect(log.messages.filter((line) => line.includes('unreadable change'))).toHaveLength(3);
  });
});
