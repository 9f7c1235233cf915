import { platform } from '../../platform/platform.ts';

/** The fixed key name of the access token, the same on every installation. */
export const TOKEN_KEY = '1aySX4+FF9e4zIWNQ4pfOA==';

/**
 * The stored access token. It lives in the platform's secure storage (Keystore/Keychain on the
 * device; the app's own storage on the web), never in the clear preference store, and it is
 * never logged. Like every repository here, a class of static asynchronous operations.
 */
export class UserRepositoryToken {
  /** The stored token; null when there is none or it cannot be read. */
  static async token(): Promise<string | null> {
    try {
      return await platform().secureStorage.get(TOKEN_KEY);
    } catch {
      return null;
    }
  }

  static async persistToken(token: string): Promise<void> {
    await platform().secureStorage.set(TOKEN_KEY, token);
  }

  /** Signed in: a token of 4 or more characters is stored. No entry means no read at all. */
  static async userIsAuthenticated(): Promise<boolean> {
    const store = platform().secureStorage;
    try {
      if (!(await store.has(TOKEN_KEY))) return false;
    } catch {
      return false;
    }
    const token = await UserRepositoryToken.token();
    return (token ?? '').length > 3;
  }

  static async logout(): Promise<void> {
    await platform().secureStorage.remove(TOKEN_KEY);
  }
}
