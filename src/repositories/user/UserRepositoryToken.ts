import type { SessionStore } from '../../resources/session/SessionStore.ts';

export { TOKEN_KEY } from '../../resources/session/SessionStore.ts';

/** The stored access token; it lives in the session store and is never logged. */
export class UserRepositoryToken {
  constructor(private readonly session: SessionStore) {}

  /** The stored token; null when there is none or it cannot be read. */
  token(): Promise<string | null> {
    return this.session.token();
  }

  persistToken(token: string): Promise<void> {
    return this.session.persistToken(token);
  }

  /** Signed in: a token of 4 or more characters is stored. No entry means no read at all. */
  async userIsAuthenticated(): Promise<boolean> {
    if (!(await this.session.hasToken())) return false;
    return ((await this.session.token()) ?? '').length > 3;
  }

  logout(): Promise<void> {
    return this.session.removeToken();
  }
}
