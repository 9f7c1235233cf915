import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { withHeader } from '../../services/api/client/ServiceRequest.ts';
import type { SessionStore } from '../session/SessionStore.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';

/** The "accept" value once signed in: the JSON text of a one-element list, brackets included. */
const ACCEPT_JSON_LIST = JSON.stringify(['application/json']);

/** Signed-in requests ask for JSON; requests before sign-in are left unchanged. */
export class AcceptJsonInterceptor implements RequestInterceptor {
  constructor(private readonly session: SessionStore) {}

  async onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    const token = await this.session.token();
    return token ? withHeader(request, 'accept', ACCEPT_JSON_LIST) : request;
  }
}
