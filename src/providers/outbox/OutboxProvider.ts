import { UnauthenticatedUserException } from '../../exceptions/authentication/UnauthenticatedUserException.ts';
import { outboxItem, type OutboxChange } from '../../models/outbox/OutboxChange.ts';
import type {
  OutboxDatabase,
  OutboxOwner,
  OutboxRow,
} from '../../database/outbox/OutboxDatabase.ts';
import type { ConnectionKind } from '../../platform/network/Network.ts';
import { LoadingInterface } from '../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../resources/logger/logger.ts';
import { asError } from '../asError.ts';
import { failure, ok, type Result } from '../Result.ts';
import { isConnectionFailure, wasNotSent } from './isConnectionFailure.ts';
import { planOutboxChange } from './planOutboxChange.ts';

/** How a change reaches the service. */
export interface OutboxSender {
  /** Makes the change at the service. */
  send(change: OutboxChange): Promise<void>;
  /** Whether the service holds the end the change asks for already. */
  holds(change: OutboxChange): Promise<boolean>;
}

export interface OutboxDependencies {
  database: Pick<
    OutboxDatabase,
    'list' | 'insert' | 'delete' | 'setInFlight' | 'clearOtherAccounts'
  >;
  /** Whose changes are made now; null while signed out. */
  owner: () => Promise<OutboxOwner | null>;
  sender: OutboxSender;
  /** The connection's state and changes (the run's one connectivity helper). */
  follow: (listener: (kind: ConnectionKind, initial: boolean) => void) => () => void;
  /** The service took (or refused) changes of these kinds: their lists are fetched again. */
  sent: (kinds: ReadonlySet<OutboxChange['kind']>) => void;
  /** The service refused a change; it is dropped, and the user is told. */
  refused: (change: OutboxChange, error: Error) => void;
}

/** The first wait before a send that met no server is tried again; it doubles up to the last. */
const FIRST_RETRY_MS = 2000;
const LAST_RETRY_MS = 60_000;

/** How a change went: sent at once, or kept to be sent when the connection returns. */
export type Submitted = 'sent' | 'queued';

/**
 * Changes the user made without a connection (bookmarks, favourites, the category selection),
 * kept in the outbox table per sign-in and profile and sent in order, each once, when the
 * connection returns and at start. A send is marked in the table before it begins: after a
 * reload or a lost answer the service is asked first whether it has the change already. While
 * the device has a link but the service is not reached (or its answer is lost), the line is
 * tried again after a wait that grows, so that no change waits for the next change of link.
 */
export class OutboxProvider extends LoadingInterface {
  #rows: OutboxRow[] = [];
  #owner: OutboxOwner | null = null;
  #lock: Promise<unknown> = Promise.resolve();
  #flushing: Promise<void> | null = null;
  #again = false;
  #online = true;
  #stopFollowing: (() => void) | null = null;
  #retry: ReturnType<typeof setTimeout> | null = null;
  #retryDelay = FIRST_RETRY_MS;
  #stopped = false;

  constructor(private readonly deps: OutboxDependencies) {
    super();
  }

  /** The changes waiting, oldest first. */
  get rows(): readonly OutboxRow[] {
    return this.#rows;
  }

  /** The last change of the item still to be sent, if any: what the screens show as its state. */
  waiting(change: OutboxChange): OutboxChange | null {
    const item = outboxItem(change);
    for (let i = this.#rows.length - 1; i >= 0; i -= 1) {
      const row = this.#rows[i];
      if (row?.item === item) return row.change;
    }
    return null;
  }

  /** Whether a change of that item waits to be sent: its "will be sent" mark. */
  isWaiting(change: OutboxChange): boolean {
    return this.waiting(change) !== null;
  }

  /** Runs `step` after every step begun before it: the line is read and changed by one at a time. */
  #exclusive<T>(step: () => Promise<T>): Promise<T> {
    const run = this.#lock.then(step, step);
    this.#lock = run.catch(() => undefined);
    return run;
  }

  #sameOwner(a: OutboxOwner | null, b: OutboxOwner | null): boolean {
    return a !== null && b !== null && a.account === b.account && a.profile === b.profile;
  }

  /**
   * At start and after a sign-in or profile switch: reads the owner's line, forgets what other
   * sign-ins left behind, follows the connection and sends what waits.
   */
  async start(): Promise<void> {
    this.#stopped = false;
    await this.#exclusive(async () => {
      const owner = await this.deps.owner();
      this.#owner = owner;
      if (!owner) {
        this.#rows = [];
        return;
      }
      await this.deps.database.clearOtherAccounts(owner.account);
      this.#rows = await this.deps.database.list(owner);
    });
    this.notifyListeners();
    this.#stopFollowing ??= this.deps.follow((kind) => {
      this.#online = kind !== 'none';
      if (this.#online) void this.flush();
    });
    await this.flush();
  }

  /**
   * Makes a change: while earlier changes of its item wait, it joins them; otherwise `direct`
   * tries it at once, and a failure for lack of a connection keeps it to be sent later. A
   * refusal by the service is the result.
   */
  async submit(
    change: OutboxChange,
    direct: () => Promise<unknown>,
  ): Promise<Result<Submitted, Error>> {
    if (this.#rows.some((row) => meets(row.change, change))) {
      const kept = await this.#keep(change, false);
      if (kept) {
        void this.flush();
        return ok('queued');
      }
    }
    try {
      await direct();
      return ok('sent');
    } catch (error) {
      if (!isConnectionFailure(error)) return failure(asError(error));
      logger.warning(`Outbox: kept to be sent later: ${JSON.stringify(change)}`);
      // A request that left without an answer may have reached the service.
      const notSent = wasNotSent(error);
      if (!(await this.#keep(change, !notSent))) return failure(asError(error));
      if (!notSent) this.#retryLater();
      return ok('queued');
    }
  }

  /** Puts a change in the line by the replace rules; false when no one is signed in. */
  async #keep(change: OutboxChange, maybeSent: boolean): Promise<boolean> {
    const kept = await this.#exclusive(async () => {
      const owner = this.#owner ?? (await this.deps.owner());
      if (!owner) return false;
      this.#owner = owner;
      const plan = maybeSent ? { drop: [], append: true } : planOutboxChange(this.#rows, change);
      const dropped = new Set(plan.drop);
      this.#rows = this.#rows.filter((row) => !dropped.has(row.id));
      await this.deps.database.delete(plan.drop);
      if (plan.append) {
        const id = await this.deps.database.insert(owner, change);
        if (maybeSent) await this.deps.database.setInFlight(id, true);
        this.#rows = [...this.#rows, { id, item: outboxItem(change), change, inFlight: maybeSent }];
      }
      return true;
    });
    this.notifyListeners();
    return kept;
  }

  /** Sends what waits, in order; one run at a time (a call during a run asks for one more). */
  flush(): Promise<void> {
    if (this.#flushing) {
      this.#again = true;
      return this.#flushing;
    }
    this.#flushing = (async () => {
      try {
        do {
          this.#again = false;
          await this.#sendAll();
        } while (this.#again && this.#online);
      } finally {
        this.#flushing = null;
      }
    })();
    return this.#flushing;
  }

  async #sendAll(): Promise<void> {
    const owner = this.#owner;
    if (!owner || !this.#online) return;
    const kinds = new Set<OutboxChange['kind']>();
    const done = new Set<number>();
    for (;;) {
      // Taken and marked under the lock, so that a change made meanwhile sees it in flight.
      const next = await this.#exclusive(async () => {
        if (!this.#sameOwner(owner, this.#owner)) return null;
        const row = this.#rows.find((candidate) => !done.has(candidate.id));
        if (!row) return null;
        if (!row.inFlight) {
          this.#rows = this.#rows.map((r) => (r.id === row.id ? { ...r, inFlight: true } : r));
          await this.deps.database.setInFlight(row.id, true);
        }
        return row;
      });
      if (!next) break;
      done.add(next.id);
      const outcome = await this.#sendOne(next);
      if (outcome === 'stop') {
        this.#retryLater();
        break;
      }
      this.#retryDelay = FIRST_RETRY_MS;
      kinds.add(next.change.kind);
    }
    this.notifyListeners();
    if (kinds.size > 0) this.deps.sent(kinds);
  }

  /** One row: sent (or found taken already) and deleted, refused and deleted, or kept. */
  async #sendOne(row: OutboxRow): Promise<'done' | 'stop'> {
    const { sender } = this.deps;
    try {
      // A toggle at the service is made only when needed; a send that may have arrived
      // already is checked first, so that no change reaches the service twice.
      const ask = row.inFlight || row.change.kind === 'category';
      if (!ask || !(await sender.holds(row.change))) await sender.send(row.change);
    } catch (error) {
      if (isConnectionFailure(error) || error instanceof UnauthenticatedUserException) {
        if (wasNotSent(error) && !row.inFlight) await this.#unmark(row);
        return 'stop';
      }
      logger.error(`Outbox: the service refused ${JSON.stringify(row.change)}: ${String(error)}`);
      await this.#drop(row);
      this.deps.refused(row.change, asError(error));
      return 'done';
    }
    await this.#drop(row);
    return 'done';
  }

  /** Tries the line again after a wait, while the device has a link and something waits. */
  #retryLater(): void {
    if (this.#stopped || this.#retry !== null || !this.#online || this.#rows.length === 0) return;
    const delay = this.#retryDelay;
    this.#retryDelay = Math.min(delay * 2, LAST_RETRY_MS);
    this.#retry = setTimeout(() => {
      this.#retry = null;
      void this.flush();
    }, delay);
  }

  #cancelRetry(): void {
    if (this.#retry !== null) clearTimeout(this.#retry);
    this.#retry = null;
    this.#retryDelay = FIRST_RETRY_MS;
  }

  #drop(row: OutboxRow): Promise<void> {
    return this.#exclusive(async () => {
      this.#rows = this.#rows.filter((r) => r.id !== row.id);
      await this.deps.database.delete([row.id]);
    });
  }

  #unmark(row: OutboxRow): Promise<void> {
    return this.#exclusive(async () => {
      this.#rows = this.#rows.map((r) => (r.id === row.id ? { ...r, inFlight: false } : r));
      await this.deps.database.setInFlight(row.id, false);
    });
  }

  /**
   * Before a profile switch or a sign-out: sends what it can under the profile it belongs to.
   * The rest stays in the table under its own profile, sent when that profile is chosen again
   * and never under another; a sign-out's are forgotten at the next sign-in's start, since no
   * later sign-in can send them.
   */
  async leave(): Promise<void> {
    await this.flush();
    await this.#exclusive(() => {
      const left = this.#rows.length;
      this.#rows = [];
      this.#owner = null;
      this.#cancelRetry();
      if (left > 0) logger.warning(`Outbox: ${left} unsent changes wait for their profile.`);
      return Promise.resolve();
    });
    this.notifyListeners();
  }

  /** Stops following the connection and trying again (the end of a test or a root). */
  stop(): void {
    this.#stopped = true;
    this.#stopFollowing?.();
    this.#stopFollowing = null;
    this.#cancelRetry();
  }
}

/**
 * Whether an earlier change must reach the service before this one: the same item, or any two
 * changes of the category selection (selecting all overrides one category, and the other way).
 */
function meets(earlier: OutboxChange, later: OutboxChange): boolean {
  const selection = (c: OutboxChange) => c.kind === 'category' || c.kind === 'allCategories';
  return outboxItem(earlier) === outboxItem(later) || (selection(earlier) && selection(later));
}
