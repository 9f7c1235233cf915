import { platform } from '../../platform/platform.ts';

/** Preference key of the chosen profile's id (decimal text). */
export const PROFILE_KEY = 'profile_key';

/**
 * The stored choice of profile on its own, so that the request stages can read it without
 * depending on the profile operations that themselves call the service.
 */
export const StoredProfile = {
  /** The stored profile id; null when none is stored or it cannot be read. */
  async read(): Promise<string | null> {
    try {
      return await platform().preferences.get(PROFILE_KEY);
    } catch {
      return null;
    }
  },
};
