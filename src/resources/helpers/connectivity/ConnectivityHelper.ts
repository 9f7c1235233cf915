import type { ConnectionKind } from '../../../platform/network/Network.ts';
import { platform } from '../../../platform/platform.ts';

type ConnectionListener = (kind: ConnectionKind) => void;

/**
 * The application-wide stream of connection changes: one subscription to the platform's
 * network-state service, shared by every watcher.
 */
export class ConnectivityHelper {
  private static readonly listeners = new Set<ConnectionListener>();
  private static detach: (() => void) | null = null;

  /** Takes the platform's stream of connection changes; called once at start. */
  static init(): void {
    ConnectivityHelper.detach?.();
    ConnectivityHelper.detach = platform().network.onChange((kind) => {
      for (const listener of [...ConnectivityHelper.listeners]) listener(kind);
    });
  }

  /** Listens to connection changes; returns the function that ends the subscription. */
  static onChange(listener: ConnectionListener): () => void {
    if (!ConnectivityHelper.detach) ConnectivityHelper.init();
    const own: ConnectionListener = (kind) => listener(kind);
    ConnectivityHelper.listeners.add(own);
    return () => {
      ConnectivityHelper.listeners.delete(own);
    };
  }
}
