/** An issue archive that cannot be opened: a name, type or size outside what an issue holds. */
export class ArchiveRejectedError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArchiveRejectedError';
  }
}
