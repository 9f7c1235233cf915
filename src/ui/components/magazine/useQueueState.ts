import { useCallback, useSyncExternalStore } from 'react';
import { useRepositories } from '../../../providers/useProvider.ts';
import type { QueueState } from '../../../repositories/download/DownloadQueue.ts';

/**
 * How the download stands in the line (running, waiting, held by the Wi-Fi rule), or
 * null when it is not in it. Redraws only when the line changes, never at a progress report.
 */
export function useQueueState(hash: string): QueueState | null {
  const { download } = useRepositories();
  const subscribe = useCallback(
    (onChange: () => void) => download.subscribeQueue(onChange),
    [download],
  );
  return useSyncExternalStore(subscribe, () => download.queueState(hash));
}
