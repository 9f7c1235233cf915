/** No access token is stored, so an archive cannot be requested. */
export class MissingTokenError extends Error {
  constructor() {
    super('No access token is stored.');
    this.name = 'MissingTokenError';
  }
}
