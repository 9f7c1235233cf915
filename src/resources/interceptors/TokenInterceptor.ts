import { platform } from '../../platform/platform.ts';
import { UserRepositoryToken } from '../../repositories/user/UserRepositoryToken.ts';
import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { withHeader } from '../../services/api/client/ServiceRequest.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';

/**
 * Preference key of the chosen profile, the one `UserRepositoryProfiles` keeps. Read here
 * directly: that repository calls the user service, whose client runs this stage, so going
 * through it would make the modules depend on each other in a circle.
 */
const PROFILE_KEY = 'profile_key';

/** The stored profile id, as `UserRepositoryProfiles.selectedProfile` reads it; null when unreadable. */
async function selectedProfile(): Promise<string | null> {
  try {
    return await platform().preferences.get(PROFILE_KEY);
  } catch {
    return null;
  }
}

/** Adds the chosen profile and the bearer token, read afresh for every request. */
export class TokenInterceptor implements RequestInterceptor {
  async onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    const [token, profile] = await Promise.all([UserRepositoryToken.token(), selectedProfile()]);
    let next = request;
    // "0" stands for no profile and is never sent.
    if (profile && profile !== '0') next = withHeader(next, 'profileId', profile);
    if (token) next = withHeader(next, 'authorization', `Bearer ${token}`);
    return next;
  }
}
