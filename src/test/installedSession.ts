import { platform } from '../platform/platform.ts';
import { SessionStore } from '../resources/session/SessionStore.ts';

/**
 * A session store that reads whichever platform is installed at the time of each call, for
 * tests that build their clients or repositories once and install platforms per case.
 */
export function installedSession(): SessionStore {
  return new SessionStore(
    {
      has: (key) => platform().secureStorage.has(key),
      get: (key) => platform().secureStorage.get(key),
      set: (key, value) => platform().secureStorage.set(key, value),
      remove: (key) => platform().secureStorage.remove(key),
    },
    {
      has: (key) => platform().preferences.has(key),
      get: (key) => platform().preferences.get(key),
      set: (key, value) => platform().preferences.set(key, value),
      remove: (key) => platform().preferences.remove(key),
    },
  );
}
