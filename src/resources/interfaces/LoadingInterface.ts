import { logger } from '../logger/logger.ts';

type Listener = () => void;

/**
 * Base of every state holder: a loading flag, a listener set and a version number that changes
 * on every notification, so that React can watch a holder with `useSyncExternalStore`.
 */
export class LoadingInterface {
  private readonly listeners = new Set<Listener>();
  #isLoading = false;
  #version = 0;

  get isLoading(): boolean {
    return this.#isLoading;
  }

  /** Stores the value, writes "Notified." and tells the listeners. */
  set isLoading(value: boolean) {
    this.#isLoading = value;
    logger.success('Notified.');
    this.notifyListeners();
  }

  /** Stores the loading flag without announcing it; for holders that announce in their own steps. */
  protected setLoadingQuietly(value: boolean): void {
    this.#isLoading = value;
  }

  /** Changes on every notification; the snapshot React compares. */
  get version(): number {
    return this.#version;
  }

  /** Adds a listener; returns the function that removes it. Bound, so it can be passed around. */
  readonly subscribe = (listener: Listener, signal?: AbortSignal): (() => void) => {
    this.listeners.add(listener);
    const remove = (): void => {
      this.listeners.delete(listener);
    };
    signal?.addEventListener('abort', remove, { once: true });
    return remove;
  };

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.#version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Writes "Notified." and notifies: the announcement step of every holder operation. */
  protected notifyLogged(): void {
    logger.success('Notified.');
    this.notifyListeners();
  }
}
