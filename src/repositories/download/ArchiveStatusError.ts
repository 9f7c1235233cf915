/** The service answered an archive request with a status other than 200. */
export class ArchiveStatusError extends Error {
  constructor(readonly status: number) {
    super(`The archive request was answered with status ${status}.`);
    this.name = 'ArchiveStatusError';
  }
}
