import { StoredProfile } from '../../repositories/user/StoredProfile.ts';
import { UserRepositoryToken } from '../../repositories/user/UserRepositoryToken.ts';
import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { withHeader } from '../../services/api/client/ServiceRequest.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';

/**
 * Adds the chosen profile and the bearer token, read afresh for every request. The profile
 * is the one `UserRepositoryProfiles.selectedProfile` gives, read through `StoredProfile`
 * because the profile operations themselves call the service.
 */
export class TokenInterceptor implements RequestInterceptor {
  async onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    const [token, profile] = await Promise.all([UserRepositoryToken.token(), StoredProfile.read()]);
    let next = request;
    // "0" stands for no profile and is never sent.
    if (profile && profile !== '0') next = withHeader(next, 'profileId', profile);
    if (token) next = withHeader(next, 'authorization', `Bearer ${token}`);
    return next;
  }
}
