import type { ServiceReply } from '../client/ServiceReply.ts';
import type { ServiceClient } from '../client/ServiceClient.ts';
import { ServiceClients } from '../client/ServiceClients.ts';
import type { SessionStore } from '../../../resources/session/SessionStore.ts';
import { formBody } from '../client/formBody.ts';
import { pathSegment } from '../client/pathSegment.ts';

/** Issues, categories, favourites, bookmarks and reading. */
export class MagazinesService {
  constructor(private readonly client: ServiceClient) {}

  /** A new client for one call, whose stages read `session`. */
  static create(session: SessionStore): MagazinesService {
    return new MagazinesService(ServiceClients.standard(session));
  }

  /** `body`: "from", "to" (decimal texts), "sort", "category". "data": list of issues. */
  getDiscovered(body: Readonly<Record<string, unknown>>): Promise<ServiceReply> {
    return this.client.call('POST', 'magazines', { kind: 'json', value: body });
  }

  /** "data": list of category entries; callers read it from the raw text. */
  getMagazinesCategories(): Promise<ServiceReply> {
    return this.client.call('GET', 'magazines/categories');
  }

  /** "data": one publication. */
  getBrochureById(id: number): Promise<ServiceReply> {
    return this.client.call('GET', `magazines/categories/${pathSegment(id)}`);
  }

  selectMagazineCategory(id: number): Promise<ServiceReply> {
    return this.client.call('POST', 'magazines/categories/select', formBody([['id', id]]));
  }

  selectAllCategory(): Promise<ServiceReply> {
    return this.client.call('POST', 'magazines/categories/select-all');
  }

  deselectAllCategory(): Promise<ServiceReply> {
    return this.client.call('POST', 'magazines/categories/deselect-all');
  }

  /** "data": where issue `hash`'s PDF and thumbnails are. */
  getPdf(hash: string): Promise<ServiceReply> {
    return this.client.call('GET', `magazines/pdfImages/${pathSegment(hash)}`);
  }

  /** The recently read issues, always from the first. */
  getReaded(to: number): Promise<ServiceReply> {
    return this.client.call('POST', 'magazines/reads', fromStartTo(to));
  }

  /** `id` is the id as decimal text. */
  removeFromReaded(id: string): Promise<ServiceReply> {
    return this.client.call('POST', 'magazines/reads/remove', formBody([['id', id]]));
  }

  /** One issue per favourite publication, always from the first. */
  getFavorites(to: number): Promise<ServiceReply> {
    return this.client.call('POST', 'favorites', fromStartTo(to));
  }

  /** `id` is the publication's. */
  addFavoruiteCategory(id: number): Promise<ServiceReply> {
    return this.client.call('POST', 'favorites/category/add', formBody([['id', id]]));
  }

  /** `id` is the publication's. */
  removeFavoruiteCategory(id: number): Promise<ServiceReply> {
    return this.client.call('POST', 'favorites/category/remove', formBody([['id', id]]));
  }

  /** One issue per bookmark, always from the first. */
  getBookmarkedFolders(to: number): Promise<ServiceReply> {
    return this.client.call('POST', 'bookmarks', fromStartTo(to));
  }

  addBookmark(hash: string, page: string): Promise<ServiceReply> {
    return this.client.call('POST', 'bookmarks/add', hashAndPage(hash, page));
  }

  removeBookmark(hash: string, page: string): Promise<ServiceReply> {
    return this.client.call('POST', 'bookmarks/remove', hashAndPage(hash, page));
  }

  /** "data" → "inBookmark". */
  isBookmark(hash: string, page: string): Promise<ServiceReply> {
    return this.client.call('POST', 'bookmarks/check', hashAndPage(hash, page));
  }

  /** "pageRight" is left out when absent. */
  pingReadTime(hash: string, pageLeft: string, pageRight?: string | null): Promise<ServiceReply> {
    return this.client.call(
      'POST',
      `magazines/ping/${pathSegment(hash)}`,
      formBody([
        ['pageLeft', pageLeft],
        ['pageRight', pageRight],
      ]),
    );
  }
}

function fromStartTo(to: number) {
  return formBody([
    ['from', 0],
    ['to', to],
  ]);
}

function hashAndPage(hash: string, page: string) {
  return formBody([
    ['hash', hash],
    ['page', page],
  ]);
}
