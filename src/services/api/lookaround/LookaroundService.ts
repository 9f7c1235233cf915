import type { ServiceReply } from '../client/ServiceReply.ts';
import type { ServiceClient } from '../client/ServiceClient.ts';
import { ServiceClients } from '../client/ServiceClients.ts';
import type { SessionStore } from '../../../resources/session/SessionStore.ts';
import { formBody } from '../client/formBody.ts';

/** The discover lists. */
export class LookaroundService {
  constructor(private readonly client: ServiceClient) {}

  /** A new client for one call, whose stages read `session`. */
  static create(session: SessionStore): LookaroundService {
    return new LookaroundService(ServiceClients.standard(session));
  }

  /** "data": list of publications. */
  getTopMagazines(limit: number): Promise<ServiceReply> {
    return this.client.call('POST', 'lookaround/top', formBody([['limit', limit]]));
  }

  /** "data": list of publications. */
  getRecommendedBrochures(limit: number): Promise<ServiceReply> {
    return this.client.call('POST', 'lookaround/recommended', formBody([['limit', limit]]));
  }

  /** "data": list of issues. */
  getNewMagazines(limit: number): Promise<ServiceReply> {
    return this.client.call('POST', 'lookaround/new', formBody([['limit', limit]]));
  }
}
