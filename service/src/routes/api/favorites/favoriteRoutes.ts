/*
 * Defines the calls that list, add and remove a profile's favourite publications. Adding and
 * removing first confirm that the publication is visible to the viewer and then write through the
 * state repository. The list call returns issues and not publications, since each favourite is
 * represented by its latest issue.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { ApiError } from '../../../http/ApiError.ts';
import {
  fields,
  idValue,
  listOf,
  magazineSchema,
  nothingSchema,
  pagingValue,
} from '../../../http/schemas.ts';
import { magazineRecord } from '../../../records/Records.ts';
import type { Session } from '../../../http/Session.ts';
import type { ServiceContext } from '../../../ServiceContext.ts';
import { int, signedInFormErrors, viewer, windowOf } from '../callerHelpers.ts';

const common = { auth: true, lang: true, body: 'form' } as const;
const errors = signedInFormErrors;

/**
 * Returns the id only if the catalogue shows that publication to this viewer. Unknown and hidden
 * publications get the same error, so the answer does not reveal that a hidden one exists.
 */
function publicationId(service: ServiceContext, s: Session, body: Record<string, unknown>): number {
  const id = int(body, 'id');
  if (!service.catalogue.publication(viewer(s), id)) throw new ApiError('category_not_found');
  return id;
}

export const favoriteRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'POST',
    url: 'favorites',
    summary:
      'Favourites: the latest issue of each favourite publication, last liked first, in [from, to).',
    fields: fields({ from: pagingValue, to: pagingValue }, ['from', 'to']),
    data: listOf(magazineSchema),
    errors: [...errors],
    // The window is checked in windowOf before the query, and the order comes from the sequence
    // numbers given when publications were liked.
    handle: ({ session, service, body, site }) =>
      service.catalogue
        .favorites(viewer(session()), windowOf(body))
        .map((i) => magazineRecord(i, site)),
  },
  {
    ...common,
    method: 'POST',
    url: 'favorites/category/add',
    summary: 'Add a publication (by id) to the favourites; adding it twice keeps one.',
    fields: fields({ id: idValue }, ['id']),
    data: nothingSchema,
    errors: [...errors, 'category_not_found'],
    handle: ({ session, service, body }) => {
      const s = session();
      // Arguments are evaluated before the call, so an error from publicationId leaves the
      // favourites unchanged. Adding a favourite again does not move it to the front.
      service.state.addFavorite(s.profileRowId, publicationId(service, s, body));
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'favorites/category/remove',
    summary: 'Remove a publication (by id) from the favourites.',
    fields: fields({ id: idValue }, ['id']),
    data: nothingSchema,
    errors: [...errors, 'category_not_found'],
    handle: ({ session, service, body }) => {
      const s = session();
      // The same visibility check runs first; a visible publication that is not a favourite
      // matches no row and still answers null.
      service.state.removeFavorite(s.profileRowId, publicationId(service, s, body));
      return null;
    },
  },
];
