/** Another window (or another SQLite owner in this one) holds the app's database. */
export class SqliteInUseError extends Error {
  constructor() {
    super(
      'The database is in use by another window of the app. Close the other window and try again.',
    );
    this.name = 'SqliteInUseError';
  }
}
