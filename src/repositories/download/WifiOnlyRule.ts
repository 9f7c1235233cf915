import type { ConnectionKind, Network } from '../../platform/network/Network.ts';
import type { Preferences } from '../../platform/preferences/Preferences.ts';
import { logger } from '../../resources/logger/logger.ts';
import type { QueueHold } from './DownloadQueue.ts';

/** The preference that keeps downloads to Wi-Fi: "true" when set. */
export const WIFI_ONLY_KEY = 'download_wifi_only';

/**
 * "Downloads on Wi-Fi only": remembered on the device; while it is on and the link is cellular,
 * downloads hold. A link whose kind the platform cannot tell never holds.
 */
export class WifiOnlyRule implements QueueHold {
  #wifiOnly = false;
  #kind: ConnectionKind = 'unknown';
  readonly #listeners = new Set<() => void>();
  readonly #preferences: Preferences;
  readonly ready: Promise<void>;

  constructor(preferences: Preferences, network: Network) {
    this.#preferences = preferences;
    network.onChange((kind) => {
      this.#kind = kind;
      this.#changed();
    });
    this.ready = Promise.all([
      preferences.get(WIFI_ONLY_KEY).then(
        (value) => (this.#wifiOnly = value === 'true'),
        (error: unknown) => logger.warning(`Wi-Fi only: ${String(error)}`),
      ),
      network.current().then(
        (kind) => (this.#kind = kind),
        (error: unknown) => logger.warning(`Network: ${String(error)}`),
      ),
    ]).then(() => undefined);
  }

  get enabled(): boolean {
    return this.#wifiOnly;
  }

  held(): boolean {
    return this.#wifiOnly && this.#kind === 'cellular';
  }

  /** Turns the rule on or off and remembers it; waiting downloads re-check at once. */
  async setEnabled(enabled: boolean): Promise<void> {
    await this.ready;
    await this.#preferences.set(WIFI_ONLY_KEY, String(enabled));
    this.#wifiOnly = enabled;
    this.#changed();
  }

  /** Reads the remembered choice again: the device's store is what the settings show. */
  async reload(): Promise<boolean> {
    await this.ready;
    const enabled = (await this.#preferences.get(WIFI_ONLY_KEY)) === 'true';
    if (enabled !== this.#wifiOnly) {
      this.#wifiOnly = enabled;
      this.#changed();
    }
    return enabled;
  }

  onChange(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
