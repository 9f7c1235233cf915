import type { Download } from '../../models/download/Download.ts';

/** One delivery of a watched row: the single matching row, or why there is none. */
export type DownloadWatchEvent =
  { row: Download; error?: undefined } | { row?: undefined; error: Error };

export type DownloadWatchListener = (event: DownloadWatchEvent) => void;

/** A stream of one hash's row; each subscription gets the current outcome, then one per change. */
export interface DownloadWatch {
  /** Returns the function that ends the subscription; aborting `signal` ends it too. */
  subscribe(listener: DownloadWatchListener, signal?: AbortSignal): () => void;
}
