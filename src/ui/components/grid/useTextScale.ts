import { useSyncExternalStore } from 'react';

const DEFAULT_ROOT_FONT_SIZE = 16;

function read(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_ROOT_FONT_SIZE : 1;
}

/**
 * Follows the root font size through a box one `rem` high: it resizes whenever the reader's
 * text size changes, which fires no event of its own.
 */
function subscribe(listener: () => void): () => void {
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:1rem;top:0;left:0';
  document.body.append(probe);
  const observer = new ResizeObserver(listener);
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

/** The reader's text size against the default: 1 at 16 px, 2 at 200 %. */
export function useTextScale(): number {
  return useSyncExternalStore(subscribe, read, read);
}
