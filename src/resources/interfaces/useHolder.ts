import { useSyncExternalStore } from 'react';
import type { LoadingInterface } from './LoadingInterface.ts';

/** Redraws the calling component whenever the holder notifies; returns the holder itself. */
export function useHolder<T extends LoadingInterface>(holder: T): T {
  useSyncExternalStore(
    holder.subscribe,
    () => holder.version,
    () => holder.version,
  );
  return holder;
}
