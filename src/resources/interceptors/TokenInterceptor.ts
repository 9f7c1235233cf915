import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { withHeader } from '../../services/api/client/ServiceRequest.ts';
import type { SessionStore } from '../session/SessionStore.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';

/** Adds the chosen profile and the bearer token, read afresh for every request. */
export class TokenInterceptor implements RequestInterceptor {
  constructor(private readonly session: SessionStore) {}

  async onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    const [token, profile] = await Promise.all([this.session.token(), this.session.profile()]);
    let next = request;
    // "0" stands for no profile and is never sent.
    if (profile && profile !== '0') next = withHeader(next, 'profileId', profile);
    if (token) next = withHeader(next, 'authorization', `Bearer ${token}`);
    return next;
  }
}
