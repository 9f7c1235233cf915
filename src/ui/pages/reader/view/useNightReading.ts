import { useSyncExternalStore } from 'react';
import { useRepositories } from '../../../../providers/useProvider.ts';
import type { ReaderSettingsRepository } from '../../../../repositories/reader/ReaderSettingsRepository.ts';

/** Night reading as every reader shows it: the choice and the switch that flips and keeps it. */
export interface NightReading {
  readonly on: boolean;
  readonly toggle: () => void;
}

/**
 * The device's night-reading choice, shared by the top bar's switch and the page view of every
 * reader: read once from the settings, stored on every switch.
 */
class NightReadingStore implements NightReading {
  on = false;
  private readonly listeners = new Set<() => void>();
  /** A switch before the stored choice has been read wins over it. */
  private switched = false;

  constructor(private readonly settings: ReaderSettingsRepository) {
    void settings.nightReading().then((stored) => {
      if (this.switched || stored === this.on) return;
      this.on = stored;
      this.notify();
    });
  }

  readonly toggle = (): void => {
    this.switched = true;
    this.on = !this.on;
    void this.settings.persistNightReading(this.on);
    this.notify();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

// One store per set of repositories: one per run of the app, one per test registry.
const stores = new WeakMap<ReaderSettingsRepository, NightReadingStore>();

function storeFor(settings: ReaderSettingsRepository): NightReadingStore {
  let store = stores.get(settings);
  if (!store) {
    store = new NightReadingStore(settings);
    stores.set(settings, store);
  }
  return store;
}

/** The night-reading choice of this device; a component using it redraws when it changes. */
export function useNightReading(): NightReading {
  const store = storeFor(useRepositories().readerSettings);
  const on = useSyncExternalStore(store.subscribe, () => store.on);
  return { on, toggle: store.toggle };
}
