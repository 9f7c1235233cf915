import type { ConnectionType } from '@capacitor/network';
import { Network as CapacitorNetworkPlugin } from '@capacitor/network';
import { logger } from '../../resources/logger/logger.ts';
import type { ConnectionKind, Network } from './Network.ts';

/** Maps the plugin's connection type; an unknown link still counts as a link. */
export function connectionKindOf(type: ConnectionType, connected: boolean): ConnectionKind {
  if (!connected || type === 'none') return 'none';
  return type;
}

/** Network state through `@capacitor/network` (on the web it follows the browser's online state). */
export class CapacitorNetwork implements Network {
  async current(): Promise<ConnectionKind> {
    const status = await CapacitorNetworkPlugin.getStatus();
    return connectionKindOf(status.connectionType, status.connected);
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    const handle = CapacitorNetworkPlugin.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectionKindOf(status.connectionType, status.connected));
    });
    return () => {
      removed = true;
      handle.then((h) => h.remove()).catch((error: unknown) => logger.warning(error));
    };
  }
}
