import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';
import { withHeader } from '../../services/api/client/ServiceRequest.ts';
import type { RequestInterceptor } from './RequestInterceptor.ts';

/** The search client's "accept": always the bare JSON media type, replacing any earlier value. */
export class FixedAcceptInterceptor implements RequestInterceptor {
  onRequest(request: ServiceRequest): Promise<ServiceRequest> {
    return Promise.resolve(withHeader(request, 'accept', 'application/json'));
  }
}
