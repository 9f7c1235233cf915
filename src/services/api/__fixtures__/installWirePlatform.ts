/*
 * Gives wire tests a platform whose storage is fake but whose requests reach a real server, and
 * returns the fakes so a test can drive them further.
 */
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import { installPlatform } from '../../../platform/platform.ts';
import { PROFILE_KEY, TOKEN_KEY } from '../../../resources/session/SessionStore.ts';

/** Installs fakes with the real network client; optionally signs in and picks a profile. */
export async function installWirePlatform(state: { token?: string; profile?: string } = {}) {
  const fakes = createFakePlatform({
    http: { fetch: (input: string | URL | Request, init?: RequestInit) => fetch(input, init) },
  });
  installPlatform(fakes);
  // Only undefined leaves a key unset; an empty text is still stored.
  if (state.token !== undefined) await fakes.secureStorage.set(TOKEN_KEY, state.token);
  if (state.profile !== undefined) await fakes.preferences.set(PROFILE_KEY, state.profile);
  return fakes;
}
