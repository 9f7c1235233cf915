import type { ServiceRequest } from '../../services/api/client/ServiceRequest.ts';

/** A request stage: receives the request the previous stage returned and returns the next. */
export interface RequestInterceptor {
  onRequest(request: ServiceRequest): Promise<ServiceRequest>;
}
