import type { Preferences } from '../../platform/preferences/Preferences.ts';
import type { SecureStorage } from '../../platform/secure-storage/SecureStorage.ts';
import type { ServiceConnection } from './ServiceConnection.ts';
import { SessionExpiry } from './SessionExpiry.ts';

/** The fixed key name of the access token, the same on every installation. */
export const TOKEN_KEY = '1aySX4+FF9e4zIWNQ4pfOA==';

/** Preference key of the chosen profile's id (decimal text). */
export const PROFILE_KEY = 'profile_key';

/**
 * What a signed-in request carries: the access token and the chosen profile. It sits below the
 * service clients, so that their request stages read it without reaching up into the
 * repositories that themselves call the service. The token lives in the platform's secure
 * storage (Keystore/Keychain on the device; the app's own storage on the web), never in the
 * clear preference store, and it is never logged.
 */
export class SessionStore {
  /** Where the reply stage reports that the service no longer accepts the stored token. */
  readonly expiry = new SessionExpiry();

  constructor(
    private readonly secureStorage: SecureStorage,
    private readonly preferences: Preferences,
    /** What the calls made with this session go through. */
    readonly connection: ServiceConnection,
  ) {}

  /** The stored token; null when there is none or it cannot be read. */
  async token(): Promise<string | null> {
    try {
      return await this.secureStorage.get(TOKEN_KEY);
    } catch {
      return null;
    }
  }

  /** Whether a token entry exists at all; a store that cannot tell counts as none. */
  async hasToken(): Promise<boolean> {
    try {
      return await this.secureStorage.has(TOKEN_KEY);
    } catch {
      return false;
    }
  }

  persistToken(token: string): Promise<void> {
    return this.secureStorage.set(TOKEN_KEY, token);
  }

  removeToken(): Promise<void> {
    return this.secureStorage.remove(TOKEN_KEY);
  }

  /** The stored profile id; null when none is stored or it cannot be read. */
  async profile(): Promise<string | null> {
    try {
      return await this.preferences.get(PROFILE_KEY);
    } catch {
      return null;
    }
  }

  persistProfile(id: string): Promise<void> {
    return this.preferences.set(PROFILE_KEY, id);
  }

  removeProfile(): Promise<void> {
    return this.preferences.remove(PROFILE_KEY);
  }

  /**
   * What a request carries now, kept: a call that must still speak for the sign-in after the
   * device has forgotten it (the sign-out's own) reads its token and profile from this copy.
   * The copy's writes change nothing, and it reports no expired token.
   */
  async pinned(): Promise<SessionStore> {
    const [token, profile] = await Promise.all([this.token(), this.profile()]);
    return new PinnedSessionStore(
      this.secureStorage,
      this.preferences,
      this.connection,
      token,
      profile,
    );
  }
}

class PinnedSessionStore extends SessionStore {
  constructor(
    secureStorage: SecureStorage,
    preferences: Preferences,
    connection: ServiceConnection,
    private readonly pinnedToken: string | null,
    private readonly pinnedProfile: string | null,
  ) {
    super(secureStorage, preferences, connection);
  }

  override token(): Promise<string | null> {
    return Promise.resolve(this.pinnedToken);
  }

  override hasToken(): Promise<boolean> {
    return Promise.resolve(this.pinnedToken !== null);
  }

  override profile(): Promise<string | null> {
    return Promise.resolve(this.pinnedProfile);
  }

  override persistToken(): Promise<void> {
    return Promise.resolve();
  }

  override removeToken(): Promise<void> {
    return Promise.resolve();
  }

  override persistProfile(): Promise<void> {
    return Promise.resolve();
  }

  override removeProfile(): Promise<void> {
    return Promise.resolve();
  }
}
