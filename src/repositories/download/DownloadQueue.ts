/** How a download in the queue stands. */
export type QueueState = 'running' | 'waiting' | 'held';

/** When new and waiting downloads must not start; running ones finish. */
export interface QueueHold {
  /** Settles once the hold can be told (its setting read, the link known). */
  readonly ready: Promise<void>;
  held(): boolean;
  /** Calls the listener when `held()` may have changed; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

interface Ticket {
  hash: string;
  granted: boolean;
  grant: () => void;
}

const NO_HOLD: QueueHold = {
  ready: Promise.resolve(),
  held: () => false,
  onChange: () => () => {},
};

/**
 * The order downloads transfer in: at most `slots` at a time, the rest wait in the order they
 * were asked for. While the hold applies, nothing new starts.
 */
export class DownloadQueue {
  readonly #tickets: Ticket[] = [];
  readonly #listeners = new Set<() => void>();
  #holdWatched = false;
  #holdReady = false;
  readonly #hold: QueueHold;

  constructor(
    readonly slots = 2,
    hold: QueueHold = NO_HOLD,
  ) {
    this.#hold = hold;
  }

  /**
   * Takes the place at the end of the line; the promise resolves when its transfer may
   * start. The place is kept until `leave`.
   */
  enter(hash: string): Promise<void> {
    let grant = (): void => {};
    const promise = new Promise<void>((resolve) => (grant = resolve));
    this.#tickets.push({ hash, granted: false, grant });
    this.#watchHold();
    this.#pump();
    this.#changed();
    return promise;
  }

  /** Frees the place (its transfer ended, failed or was cancelled) for the next one. */
  leave(hash: string): void {
    const index = this.#tickets.findIndex((ticket) => ticket.hash === hash);
    if (index < 0) return;
    this.#tickets.splice(index, 1);
    this.#pump();
    this.#changed();
  }

  has(hash: string): boolean {
    return this.#tickets.some((ticket) => ticket.hash === hash);
  }

  /** Every queued download in line order, with how it stands. */
  entries(): { hash: string; state: QueueState }[] {
    const held = this.#holdReady && this.#hold.held();
    return this.#tickets.map(({ hash, granted }) => ({
      hash,
      state: granted ? 'running' : held ? 'held' : 'waiting',
    }));
  }

  /** Calls the listener on every change of the line; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #watchHold(): void {
    if (this.#holdWatched) return;
    this.#holdWatched = true;
    this.#hold.onChange(() => {
      this.#pump();
      this.#changed();
    });
    void this.#hold.ready.then(() => {
      this.#holdReady = true;
      this.#pump();
      this.#changed();
    });
  }

  #pump(): void {
    if (!this.#holdReady || this.#hold.held()) return;
    let running = this.#tickets.filter((ticket) => ticket.granted).length;
    for (const ticket of this.#tickets) {
      if (running >= this.slots) break;
      if (ticket.granted) continue;
      ticket.granted = true;
      running += 1;
      ticket.grant();
    }
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
