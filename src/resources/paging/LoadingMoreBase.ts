import { LoadingInterface } from '../interfaces/LoadingInterface.ts';
import type { PagedListStatus } from './PagedListStatus.ts';

/**
 * The incremental-loading list: it holds the elements, the flag of a running load
 * (`isLoading`) and the display state, and asks its subclass for the next page with
 * `loadData()` only while `canLoadMore` is true and no load runs.
 *
 * Changes are announced through the state-holder base without a log line, so a list can be
 * watched with `useHolder`. The element array is replaced on every change, never mutated, so a
 * snapshot read during one render stays valid.
 */
export abstract class LoadingMoreBase<T> extends LoadingInterface {
  #items: readonly T[] = [];
  #status: PagedListStatus = 'idle';
  private running: Promise<boolean> | null = null;
  /** A refresh came while a load ran: that load's answer belongs to the state before. */
  private staleRun = false;

  /** Loads the next page into the list; true on success. Called by this base only. */
  abstract loadData(): Promise<boolean>;

  /** Whether another page may be asked for. */
  abstract get canLoadMore(): boolean;

  get items(): readonly T[] {
    return this.#items;
  }

  get length(): number {
    return this.#items.length;
  }

  at(index: number): T | undefined {
    return this.#items[index];
  }

  get status(): PagedListStatus {
    return this.#status;
  }

  /** True before anything was asked for: the list view then asks for the first page itself. */
  get isUntouched(): boolean {
    return this.#status === 'idle' && this.#items.length === 0 && this.running === null;
  }

  /**
   * True while the running load was overtaken by a refresh. `loadData` checks it after its
   * wait and, when set, leaves elements and counters alone: the answer is dropped and the first
   * page of the new state is asked for as soon as this load ends.
   */
  protected get isStale(): boolean {
    return this.staleRun;
  }

  protected clearItems(): void {
    this.#items = [];
  }

  protected appendItems(items: readonly T[]): void {
    this.#items = [...this.#items, ...items];
  }

  /**
   * Asks for the next page, as the list view does when its end comes into view or the user
   * retries after an error. Does nothing (yields false) while a load runs or nothing more can
   * be loaded.
   */
  loadMore(): Promise<boolean> {
    if (this.running || !this.canLoadMore) return Promise.resolve(false);
    return this.run(this.#items.length === 0 ? 'firstLoading' : 'loadingMore');
  }

  /**
   * Starts over. With `clearBeforeRequest` the list empties at once and shows the first-load
   * state; the old elements stay visible otherwise. A load that is already running is not
   * doubled: it is marked stale, its answer is dropped when it arrives, and then the first page
   * is asked for; the result is that page's.
   */
  refresh(clearBeforeRequest = false): Promise<boolean> {
    if (clearBeforeRequest) {
      this.clearItems();
      this.#status = 'firstLoading';
      this.notifyListeners();
    }
    if (this.running) {
      this.staleRun = true;
      return this.running;
    }
    return this.run(this.#items.length === 0 ? 'firstLoading' : this.#status);
  }

  private run(statusWhileLoading: PagedListStatus): Promise<boolean> {
    const load = (async (): Promise<boolean> => {
      this.#status = statusWhileLoading;
      this.setLoadingQuietly(true);
      this.notifyListeners();
      let ok: boolean;
      try {
        ok = await this.loadData();
      } catch {
        // loadData reports its own failures; one that escapes still counts as a failed page.
        ok = false;
      }
      this.running = null;
      if (this.staleRun) {
        this.staleRun = false;
        return this.run(this.#items.length === 0 ? 'firstLoading' : 'idle');
      }
      this.setLoadingQuietly(false);
      this.#status = this.statusAfter(ok);
      this.notifyListeners();
      return ok;
    })();
    this.running = load;
    return load;
  }

  private statusAfter(ok: boolean): PagedListStatus {
    const empty = this.#items.length === 0;
    if (!ok) return empty ? 'firstError' : 'error';
    if (empty) return 'empty';
    return this.canLoadMore ? 'idle' : 'end';
  }
}
