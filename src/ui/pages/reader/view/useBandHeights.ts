import { useEffect, useState, type RefObject } from 'react';

/** The reader's two bands, whose heights the pages keep clear of. */
export interface ReaderBands {
  readonly top: RefObject<HTMLElement | null>;
  readonly bottom: RefObject<HTMLElement | null>;
}

export interface BandHeights {
  readonly top: number;
  readonly bottom: number;
}

const NONE: BandHeights = { top: 0, bottom: 0 };

/**
 * The heights of the bands, followed as they change (a turn of the device, large text, a title
 * that wraps); zero while `bands` is absent.
 */
export function useBandHeights(bands: ReaderBands | undefined): BandHeights {
  const [heights, setHeights] = useState<BandHeights>(NONE);
  // After the commit: the bands come after the pages, and their refs are set last.
  useEffect(() => {
    const top = bands?.top.current;
    const bottom = bands?.bottom.current;
    if (!top || !bottom) {
      setHeights(NONE);
      return;
    }
    const measure = () => {
      const next = { top: top.offsetHeight, bottom: bottom.offsetHeight };
      setHeights((now) => (now.top === next.top && now.bottom === next.bottom ? now : next));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(top);
    observer.observe(bottom);
    return () => observer.disconnect();
  }, [bands]);
  return heights;
}
