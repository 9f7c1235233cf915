/** The download was cancelled (its issue removed) before it ended: no failure to report. */
export class DownloadCancelledError extends Error {
  constructor(hash: string) {
    super(`The download of ${hash} was cancelled.`);
    this.name = 'DownloadCancelledError';
  }
}
