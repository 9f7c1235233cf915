import type { ServiceReply } from '../../services/api/client/ServiceReply.ts';

/** A reply stage: passes the reply on (possibly changed) or raises an error. */
export interface ResponseInterceptor {
  onResponse(reply: ServiceReply): Promise<ServiceReply>;
}
