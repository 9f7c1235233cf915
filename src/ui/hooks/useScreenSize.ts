import { useSyncExternalStore } from 'react';

/** The logical size of the whole screen. */
export interface ScreenSize {
  width: number;
  height: number;
}

let snapshot: ScreenSize | undefined;

function read(): ScreenSize {
  const { innerWidth: width, innerHeight: height } = window;
  // The same object until the size changes, or React would redraw forever.
  if (!snapshot || snapshot.width !== width || snapshot.height !== height) {
    snapshot = { width, height };
  }
  return snapshot;
}

function subscribe(listener: () => void): () => void {
  window.addEventListener('resize', listener);
  window.addEventListener('orientationchange', listener);
  return () => {
    window.removeEventListener('resize', listener);
    window.removeEventListener('orientationchange', listener);
  };
}

/** The screen's logical size, redrawn at once when the device turns or the window is resized. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, read, read);
}
