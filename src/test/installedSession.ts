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
    {
      http: { fetch: (input, init) => platform().http.fetch(input, init) },
      network: {
        current: () => platform().network.current(),
        onChange: (listener) => platform().network.onChange(listener),
      },
      browser: { open: (url) => platform().browser.open(url) },
      device: {
        info: () => platform().device.info(),
        languages: () => platform().device.languages(),
        onLanguagesChange: (listener) => platform().device.onLanguagesChange(listener),
      },
      push: {
        init: () => platform().push.init(),
        token: () => platform().push.token(),
        onMessage: (listener) => platform().push.onMessage(listener),
      },
    },
  );
}
