/*
 * Runs the outbox provider against an in-memory table and a scripted service, so that queueing,
 * sending, retrying and profile switches can be observed without a network or a real database.
 * Each test builds a fresh harness, starts the provider, submits changes whose direct attempt
 * fails or loses its answer, then moves the session's state and checks what reached the service
 * and which rows remain. The provider reads owner and service state through the shared session
 * object, so a test steers it by changing fields between calls. Order matters: the session is
 * changed before the call meant to notice it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type {
  OutboxDatabase,
  OutboxOwner,
  OutboxRow,
} from '../../database/outbox/OutboxDatabase.ts';
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import { MagazineNotFoundException } from '../../exceptions/new/MagazineNotFoundException.ts';
import { outboxItem, type OutboxChange } from '../../models/outbox/OutboxChange.ts';
import type { ConnectionKind } from '../../platform/network/Network.ts';
import { OutboxProvider, type OutboxSender } from './OutboxProvider.ts';

/**
 * The owner's fields sit on each row, so one array can hold the lines of several accounts and
 * profiles.
 */
type Stored = OutboxRow & OutboxOwner;

/** The outbox table in memory, with the same per-owner rules. */
class MemoryOutbox implements Pick<
  OutboxDatabase,
  'list' | 'insert' | 'delete' | 'setInFlight' | 'clearOtherAccounts'
> {
  rows: Stored[] = [];
  private next = 1;
  list(owner: OutboxOwner) {
    return Promise.resolve(
      this.rows.filter((r) => r.account === owner.account && r.profile === owner.profile),
    );
  }
  /**
   * Ids count up from 1 and rows are appended, so the list comes back oldest first, the order the
   * provider sends in.
   */
  insert(owner: OutboxOwner, change: OutboxChange) {
    const id = this.next++;
    this.rows.push({ ...owner, id, item: outboxItem(change), change, inFlight: false });
    return Promise.resolve(id);
  }
  delete(ids: readonly number[]) {
    this.rows = this.rows.filter((r) => !ids.includes(r.id));
    return Promise.resolve();
  }
  setInFlight(id: number, inFlight: boolean) {
    // Replaces the row instead of changing it: list hands out the stored objects themselves, and a
    // change in place would also alter the rows the provider has already loaded.
    this.rows = this.rows.map((r) => (r.id === id ? { ...r, inFlight } : r));
    return Promise.resolve();
  }
  /**
   * Rows of the same account under other profiles survive, which the profile switch tests depend
   * on.
   */
  clearOtherAccounts(account: string) {
    this.rows = this.rows.filter((r) => r.account === account);
    return Promise.resolve();
  }
}

/** A service that records each change with the profile it arrived under. */
function harness() {
  // `answers`: false while the service takes changes but its answers are lost on the way.
  const session = { profile: '1', online: false, answers: true };
  const sent: string[] = [];
  const held = new Set<string>();
  const refused: string[] = [];
  let listener: ((kind: ConnectionKind, initial: boolean) => void) | null = null;
  const database = new MemoryOutbox();
  const sender: OutboxSender = {
    send(change) {
      if (!session.online) return Promise.reject(new ConnectivityException());
      if (change.kind === 'bookmark' && change.hash === 'gone')
        return Promise.reject(new MagazineNotFoundException());
      // The profile is read on arrival, not when the change was submitted, so a change sent after
      // a switch would show the wrong prefix.
      sent.push(`${session.profile}:${JSON.stringify(change)}`);
      held.add(outboxItem(change));
      // Reached after the change is recorded, so with answers off the service has the change
      // although the caller sees a failure.
      return session.answers ? Promise.resolve() : Promise.reject(new TypeError('Failed to fetch'));
    },
    holds: (change) => Promise.resolve(held.has(outboxItem(change))),
  };
  const outbox = new OutboxProvider({
    database,
    owner: () => Promise.resolve({ account: 'a', profile: session.profile }),
    sender,
    follow: (l) => {
      // Only stores the listener. The provider hears no connection state until goOnline calls it,
      // and until then assumes it is online.
      listener = l;
      return () => (listener = null);
    },
    sent: () => {},
    refused: (change) => refused.push(JSON.stringify(change)),
  });
  const offline = () => Promise.reject(new ConnectivityException());
  const goOnline = async () => {
    session.online = true;
    listener?.('wifi', false);
    // The listener has already begun a flush. This call joins it and asks for one more pass, so
    // the await ends when both are finished.
    await outbox.flush();
  };
  return { session, sender, sent, held, refused, database, outbox, offline, goOnline };
}

const fav7: OutboxChange = { kind: 'favorite', id: 7, add: true };
const mark: OutboxChange = { kind: 'bookmark', hash: 'h', page: 3, add: true };

afterEach(() => {
  vi.useRealTimers();
});

describe('OutboxProvider', () => {
  it('keeps a change made offline, marks it, and sends it once when the link returns', async () => {
    const h = harness();
    await h.outbox.start();
    expect(await h.outbox.submit(fav7, h.offline)).toEqual({ ok: true, value: 'queued' });
    expect(h.outbox.isWaiting(fav7)).toBe(true);
    await h.goOnline();
    await h.outbox.flush();
    expect(h.sent).toEqual([`1:${JSON.stringify(fav7)}`]);
    expect(h.outbox.isWaiting(fav7)).toBe(false);
    expect(h.database.rows).toEqual([]);
  });

  it('a profile switch offline keeps the profile changes for it: sent when it is chosen again, never under the other', async () => {
    const h = harness();
    await h.outbox.start();
    await h.outbox.submit(fav7, h.offline);
    // The flush inside leave fails while offline, so the row stays in the table under profile 1
    // and only the provider's own copy of the line is emptied.
    await h.outbox.leave();
    h.session.profile = '2';
    await h.outbox.start();
    await h.goOnline();
    expect(h.sent).toEqual([]);
    expect(h.outbox.isWaiting(fav7)).toBe(false);
    await h.outbox.leave();
    h.session.profile = '1';
    // The service is still reachable from goOnline, so start reads the row of profile 1 again and
    // sends it before it resolves.
    await h.outbox.start();
    expect(h.sent).toEqual([`1:${JSON.stringify(fav7)}`]);
    expect(h.database.rows).toEqual([]);
  });

  it('a profile switch online sends the profile changes under that profile first', async () => {
    const h = harness();
    await h.outbox.start();
    await h.outbox.submit(fav7, h.offline);
    await h.outbox.submit(mark, h.offline);
    // The listener is not called here, so it is leave itself that sends the line, while the
    // session still names profile 1.
    h.session.online = true;
    await h.outbox.leave();
    h.session.profile = '2';
    await h.outbox.start();
    expect(h.sent).toEqual([`1:${JSON.stringify(fav7)}`, `1:${JSON.stringify(mark)}`]);
  });

  it('drops a change the service refuses, tells why, and sends the ones behind it', async () => {
    const h = harness();
    await h.outbox.start();
    const gone: OutboxChange = { kind: 'bookmark', hash: 'gone', page: 1, add: true };
    await h.outbox.submit(gone, h.offline);
    await h.outbox.submit(fav7, h.offline);
    await h.goOnline();
    expect(h.refused).toEqual([JSON.stringify(gone)]);
    expect(h.sent).toEqual([`1:${JSON.stringify(fav7)}`]);
    expect(h.database.rows).toEqual([]);
  });

  it('asks the service first about a send begun before a reload, and sends nothing it holds', async () => {
    const h = harness();
    // A page before the reload marked the row and the service took it; the answer never came.
    const id = await h.database.insert({ account: 'a', profile: '1' }, fav7);
    // A row loaded as in flight makes the provider call holds first; the item added to held below
    // answers true, so the row is deleted without a send.
    await h.database.setInFlight(id, true);
    h.held.add(outboxItem(fav7));
    h.session.online = true;
    await h.outbox.start();
    expect(h.sent).toEqual([]);
    expect(h.database.rows).toEqual([]);
  });

  it('a change of an item still waiting joins the line instead of overtaking it', async () => {
    const h = harness();
    await h.outbox.start();
    await h.outbox.submit({ kind: 'category', id: 3, selected: false }, h.offline);
    h.session.online = true;
    let direct = 0;
    const all: OutboxChange = { kind: 'allCategories', selected: true };
    expect(await h.outbox.submit(all, () => Promise.resolve(direct++))).toEqual({
      ok: true,
      value: 'queued',
    });
    await h.outbox.flush();
    expect(direct).toBe(0);
    // A category row left in the line would have been sent first, so the single entry shows that
    // selecting all replaced it.
    expect(h.sent).toEqual([`1:${JSON.stringify(all)}`]);
  });

  it('a change whose answer was lost with the link up is confirmed by itself, not at the next change of link', async () => {
    // Must come before the submit, which arms the retry timer.
    vi.useFakeTimers();
    const h = harness();
    h.session.online = true;
    await h.outbox.start();
    h.session.answers = false;
    const direct = () => h.sender.send(fav7);
    expect(await h.outbox.submit(fav7, direct)).toEqual({ ok: true, value: 'queued' });
    h.session.answers = true;
    expect(h.outbox.isWaiting(fav7)).toBe(true);
    // Matches the provider's first retry delay; a longer delay there needs a longer advance here.
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(h.outbox.isWaiting(fav7)).toBe(false));
    // Asked, found taken, not sent again.
    expect(h.sent).toEqual([`1:${JSON.stringify(fav7)}`]);
    expect(h.database.rows).toEqual([]);
    h.outbox.stop();
  });

  it('forgets what another sign-in left behind', async () => {
    const h = harness();
    await h.database.insert({ account: 'old', profile: '1' }, fav7);
    h.session.online = true;
    await h.outbox.start();
    expect(h.sent).toEqual([]);
    expect(h.database.rows).toEqual([]);
  });
});
