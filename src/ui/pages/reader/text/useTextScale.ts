import { useSyncExternalStore } from 'react';
import { useRepositories } from '../../../../providers/useProvider.ts';
import {
  TEXT_SCALE_MIN,
  type ReaderSettingsRepository,
} from '../../../../repositories/reader/ReaderSettingsRepository.ts';

/** The text view's text size as the view shows it and the switch that changes and keeps it. */
export interface TextScale {
  readonly scale: number;
  readonly choose: (scale: number) => void;
}

/**
 * The device's text size for the text view: read once from the settings, stored on every
 * change, and the same each time the view opens in this run.
 */
class TextScaleStore {
  scale = TEXT_SCALE_MIN;
  readonly #settings: ReaderSettingsRepository;
  readonly #listeners = new Set<() => void>();
  /** A size chosen before the stored one has been read wins over it. */
  #chosen = false;

  constructor(settings: ReaderSettingsRepository) {
    this.#settings = settings;
    void settings.textScale().then((stored) => {
      if (this.#chosen || stored === this.scale) return;
      this.scale = stored;
      this.#notify();
    });
  }

  readonly choose = (scale: number): void => {
    this.#chosen = true;
    if (scale === this.scale) return;
    this.scale = scale;
    void this.#settings.persistTextScale(scale);
    this.#notify();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

// One store per set of repositories: one per run of the app, one per test registry.
const stores = new WeakMap<ReaderSettingsRepository, TextScaleStore>();

/**
 * The text size of this device's text view; a component using it redraws when it changes.
 * The reader's way into the view uses it too, so that the stored size is read while the page
 * shows and the view opens at it.
 */
export function useTextScale(): TextScale {
  const settings = useRepositories().readerSettings;
  let store = stores.get(settings);
  if (!store) {
    store = new TextScaleStore(settings);
    stores.set(settings, store);
  }
  const scale = useSyncExternalStore(store.subscribe, () => store.scale);
  return { scale, choose: store.choose };
}
