import type { ServiceReply } from '../client/ServiceReply.ts';
import type { ServiceClient } from '../client/ServiceClient.ts';
import { ServiceClients } from '../client/ServiceClients.ts';
import type { SessionStore } from '../../../resources/session/SessionStore.ts';
import { formBody } from '../client/formBody.ts';

/** Catalogue, content and FAQ search. */
export class SearchService {
  constructor(private readonly client: ServiceClient) {}

  /** A new client for one call, whose stages read `session`. */
  static create(session: SessionStore): SearchService {
    return new SearchService(ServiceClients.search(session));
  }

  /** "data": list of publications. */
  searchInCategories(str: string): Promise<ServiceReply> {
    return this.client.call('POST', 'search/category', formBody([['str', str]]));
  }

  /** "data": list of hits; `page` is decimal text. */
  searchInContent(str: string, page: string): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'search/content',
      formBody([
        ['str', str],
        ['page', page],
      ]),
    );
  }

  /** "data": list of hits within issue `hash`. */
  searchInMagazine(str: string, hash: string): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      'magazines/search/magazine',
      formBody([
        ['str', str],
        ['hash', hash],
      ]),
    );
  }

  /** "data": list of FAQ sections. */
  GetFaq(): Promise<ServiceReply> {
    return this.client.call('GET', 'faq');
  }

  /** "data": list of questions. */
  searchFaq(str: string): Promise<ServiceReply> {
    return this.client.call('POST', 'faq/search', formBody([['str', str]]));
  }
}
