import { logger } from '../../resources/logger/logger.ts';
import type { ConnectionKind, Network } from './Network.ts';

/** The part of the Network Information API this uses; not every browser has it. */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function information(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/**
 * The browser's link: online or not from `navigator.onLine`, its kind from the Network
 * Information API's `type` where the browser has it. Its `effectiveType` is a speed estimate,
 * not the kind of link, so a slow Wi-Fi never counts as cellular; without a `type` the kind is
 * "unknown".
 */
export function webConnectionKind(online: boolean, type: string | undefined): ConnectionKind {
  if (!online || type === 'none') return 'none';
  switch (type) {
    case 'cellular':
      return 'cellular';
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'unknown';
  }
}

/** Network state of the web build. */
export class WebNetwork implements Network {
  private kind(): ConnectionKind {
    return webConnectionKind(navigator.onLine, information()?.type);
  }

  current(): Promise<ConnectionKind> {
    return Promise.resolve(this.kind());
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const controller = new AbortController();
    const changed = () => {
      try {
        listener(this.kind());
      } catch (error) {
        logger.warning(error);
      }
    };
    window.addEventListener('online', changed, { signal: controller.signal });
    window.addEventListener('offline', changed, { signal: controller.signal });
    information()?.addEventListener('change', changed, { signal: controller.signal });
    return () => controller.abort();
  }
}
