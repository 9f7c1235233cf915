import { useCallback, useEffect, useRef, useState } from 'react';
import { useRepositories } from '../../../../providers/useProvider.ts';

/** Night reading as both readers show it: the choice and the switch that flips and keeps it. */
export interface NightReading {
  readonly on: boolean;
  readonly toggle: () => void;
}

/** The device's night-reading choice, read once at start and stored on every switch. */
export function useNightReading(): NightReading {
  const { readerSettings } = useRepositories();
  const [on, setOn] = useState(false);
  // A switch before the stored choice has been read wins over it.
  const switched = useRef(false);
  const current = useRef(false);

  useEffect(() => {
    let live = true;
    void readerSettings.nightReading().then((stored) => {
      if (!live || switched.current) return;
      current.current = stored;
      setOn(stored);
    });
    return () => {
      live = false;
    };
  }, [readerSettings]);

  const toggle = useCallback(() => {
    switched.current = true;
    current.current = !current.current;
    setOn(current.current);
    void readerSettings.persistNightReading(current.current);
  }, [readerSettings]);

  return { on, toggle };
}
