/** State of one download, stored as its number in the downloads table. */
export enum DownloadStatus {
  DOWNLOADING = 0,
  DOWNLOADED = 1,
  ERROR = 2,
  /** Never written by the app; readers treat it like ERROR. */
  DEFAULT = 3,
}

/** The text form of a status, e.g. "DownloadStatus.DOWNLOADING". */
export function downloadStatusName(status: DownloadStatus): string {
  const name = (DownloadStatus as unknown as Record<number, string | undefined>)[status];
  return `DownloadStatus.${name ?? String(status)}`;
}

/** Whether a stored number is one of the statuses. */
export function isDownloadStatus(value: unknown): value is DownloadStatus {
  return value === 0 || value === 1 || value === 2 || value === 3;
}
