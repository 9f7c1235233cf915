import { useCallback, useState } from 'react';
import { flushSync } from 'react-dom';

/** The width of the element the returned ref is attached to, followed as it changes. */
export function useElementWidth(): [(element: HTMLElement | null) => void, number] {
  const [width, setWidth] = useState(0);
  const ref = useCallback((element: HTMLElement | null) => {
    if (!element) return;
    setWidth(element.clientWidth);
    // Drawn before the frame is painted: the screen's new size is already drawn by then, and a
    // frame with the new columns at the old width would flash tiles of the wrong size.
    const observer = new ResizeObserver(([entry]) => {
      if (entry) flushSync(() => setWidth(entry.contentRect.width));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
