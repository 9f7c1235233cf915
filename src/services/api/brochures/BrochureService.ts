import type { ServiceReply } from '../client/ServiceReply.ts';
import type { ServiceClient } from '../client/ServiceClient.ts';
import { ServiceClients } from '../client/ServiceClients.ts';
import type { SessionStore } from '../../../resources/session/SessionStore.ts';
import { formBody } from '../client/formBody.ts';
import { pathSegment } from '../client/pathSegment.ts';

/** Publications and the issues of one publication. */
export class BrochureService {
  constructor(private readonly client: ServiceClient) {}

  /** A new client for one call, whose stages read `session`. */
  static create(session: SessionStore): BrochureService {
    return new BrochureService(ServiceClients.standard(session));
  }

  /** `body` holds "from" and "to" as decimal texts. "data": list of publications. */
  getBrochuresList(body: Readonly<Record<string, unknown>>): Promise<ServiceReply> {
    return this.client.call('POST', 'magazines/brochures', { kind: 'json', value: body });
  }

  /** "data": list of issues of publication `brochureId`. */
  getMagazinesList(
    brochureId: number,
    sort: string,
    from: number,
    to: number,
  ): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      `magazines/${pathSegment(brochureId)}/${pathSegment(sort)}`,
      formBody([
        ['from', from],
        ['to', to],
      ]),
    );
  }
}
