import type { ConnectionKind, Network } from '../../../platform/network/Network.ts';

type ConnectionListener = (kind: ConnectionKind) => void;

/**
 * The application's one source of connection state: one subscription to the platform's
 * network-state service, shared by every watcher. The application root owns the instance.
 */
export class ConnectivityHelper {
  private readonly listeners = new Set<ConnectionListener>();
  private detach: (() => void) | null = null;

  constructor(private readonly network: Network) {}

  /** Takes the platform's stream of connection changes; later calls do nothing. */
  start(): void {
    if (this.detach) return;
    this.detach = this.network.onChange((kind) => {
      for (const listener of [...this.listeners]) listener(kind);
    });
  }

  /** Lets go of the platform's stream; watchers stay registered for a later `start()`. */
  stop(): void {
    this.detach?.();
    this.detach = null;
  }

  /** Listens to connection changes; returns the function that ends the subscription. */
  onChange(listener: ConnectionListener): () => void {
    this.start();
    const own: ConnectionListener = (kind) => listener(kind);
    this.listeners.add(own);
    return () => {
      this.listeners.delete(own);
    };
  }

  /**
   * The current state, then every change. The subscription comes first and the current state
   * is read after it, so no change can fall between the two; a reading that arrives after a
   * change is older than it and is dropped. `initial` tells the first delivery from changes.
   */
  follow(listener: (kind: ConnectionKind, initial: boolean) => void): () => void {
    let changed = false;
    let active = true;
    const stop = this.onChange((kind) => {
      changed = true;
      listener(kind, false);
    });
    this.network.current().then(
      (kind) => {
        if (active && !changed) listener(kind, true);
      },
      () => {
        // No answer: the first change will tell.
      },
    );
    return () => {
      active = false;
      stop();
    };
  }
}
