/*
 * Lists publications and issues, keeps the profile's category choice, and records what has been
 * read. Handlers turn the session into a viewer for catalogue queries, so lookups depend on what
 * the profile may see, while changes go to service.state under the profile's row id. Lists are cut
 * to the requested window and mapped to records before they are sent. Two kinds of id share the
 * word category: groups, which a profile chooses, and publications, which belong to a group. The
 * issue lookup is exported and used by the file and search routes too.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { ApiError } from '../../../http/ApiError.ts';
import {
  brochureSchema,
  categoryEntrySchema,
  fields,
  hashValue,
  idValue,
  listOf,
  magazineSchema,
  nothingSchema,
  pagingValue,
  pdfSchema,
} from '../../../http/schemas.ts';
import { brochureRecord, magazineRecord, pdfRecord } from '../../../records/Records.ts';
import type { Session } from '../../../http/Session.ts';
import type { ServiceContext } from '../../../ServiceContext.ts';
import { int, text, viewer, windowOf } from '../callerHelpers.ts';

const common = { auth: true, lang: true } as const;
const authErrors = ['user_unauthenticated', 'missing_lang', 'profile_not_found'] as const;
/**
 * Adds extra fields to the paging pair. The second list names only from and to, so extras such as
 * sort and category are not put on it.
 */
const windowFields = (extra: Record<string, unknown> = {}) =>
  fields({ from: pagingValue, to: pagingValue, ...extra }, ['from', 'to']);

/**
 * Builds the category list by joining groups with their publications in memory. The names are read
 * once and filtered per group, so the number of queries does not grow with the number of groups. A
 * group with no visible publication stays in the list with an empty "categories".
 */
function categoryEntries(service: ServiceContext, s: Session) {
  const v = viewer(s);
  const publications = service.catalogue.publicationNames(v);
  return service.catalogue.groups(v).map((g) => ({
    id: g.id,
    groupName: g.name,
    seoURL: g.seo_url,
    categories: publications
      .filter((p) => p.group_id === g.id)
      .map((p) => ({ id: p.id, name: p.name })),
    selected: g.selected === 1,
  }));
}

/** A category (group) the profile may see, or category_not_found. */
function visibleGroup(service: ServiceContext, s: Session, id: number) {
  // Searches only the groups this viewer gets, so a hidden group and an unknown id end in the same
  // error. The returned row also carries "selected", which the toggle route relies on.
  const group = service.catalogue.groups(viewer(s)).find((g) => g.id === id);
  if (!group) throw new ApiError('category_not_found');
  return group;
}

/**
 * Finds an issue by hash as this session's profile sees it, or throws magazine_not_found. Callers
 * should go on with the returned row, not with the hash from the request.
 */
export function issueOrFail(service: ServiceContext, s: Session, hash: string) {
  const issue = service.catalogue.issueByHash(viewer(s), hash);
  if (!issue) throw new ApiError('magazine_not_found');
  return issue;
}

export const magazineRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'POST',
    url: 'magazines/brochures',
    summary: "Publications of the profile's chosen categories, in the window [from, to).",
    body: 'json',
    fields: windowFields(),
    data: listOf(brochureSchema),
    errors: [...authErrors, 'invalid_request', 'invalid_json'],
    handle: ({ session, service, body, site }) =>
      service.catalogue
        .chosenPublications(viewer(session()), windowOf(body))
        .map((p) => brochureRecord(p, site)),
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines',
    summary: 'All issues (discover list), newest first for "desc", in the window [from, to).',
    description: 'category is "" for all, or a category id to keep only that category.',
    body: 'json',
    fields: windowFields({
      sort: { type: 'string', enum: ['desc', 'asc'] },
      category: { type: 'string', pattern: '^\\d{0,10}$' },
    }),
    data: listOf(magazineSchema),
    errors: [...authErrors, 'invalid_request', 'invalid_json', 'category_not_found'],
    handle: ({ session, service, body, site }) => {
      const s = session();
      const category = text(body, 'category');
      // An empty category becomes 0, meaning no filter. Any digits go through visibleGroup first:
      // "12" gives 12 if the profile may see that group and category_not_found otherwise, rather
      // than a silently empty list.
      const group = category === '' ? 0 : visibleGroup(service, s, Number(category)).id;
      return service.catalogue
        .discover(viewer(s), text(body, 'sort') === 'asc', group, windowOf(body))
        .map((i) => magazineRecord(i, site));
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/:id/:sort',
    summary:
      'Issues of one publication, newest first for "desc" (oldest first for "asc"), in [from, to).',
    body: 'form',
    params: { type: 'object', properties: { id: { type: 'string' }, sort: { type: 'string' } } },
    fields: windowFields(),
    data: listOf(magazineSchema),
    errors: [...authErrors, 'category_not_found', 'invalid_request'],
    handle: ({ session, service, body, params, site }) => {
      const s = session();
      // The route takes id as free text. Input that is not 1 to 10 digits becomes -1, so "abc"
      // follows the same lookup path as an unknown number and no NaN reaches the query.
      const id = /^\d{1,10}$/.test(params['id'] ?? '') ? Number(params['id']) : -1;
      // Tells an unknown publication apart from one that has no issues in the window, which
      // answers an empty list. It runs before the sort check, so with both wrong the caller gets
      // category_not_found.
      if (!service.catalogue.publication(viewer(s), id)) throw new ApiError('category_not_found');
      // The params schema accepts any string, so the two allowed words are enforced here.
      if (params['sort'] !== 'desc' && params['sort'] !== 'asc')
        throw new ApiError('invalid_request');
      return service.catalogue
        .issuesOfPublication(viewer(s), id, params['sort'] === 'asc', windowOf(body))
        .map((i) => magazineRecord(i, site));
    },
  },
  {
    ...common,
    method: 'GET',
    url: 'magazines/categories',
    summary: 'The magazine categories with the profile\'s choice ("selected").',
    description: '"categories" lists the publications of each category.',
    body: 'none',
    data: listOf(categoryEntrySchema),
    errors: [...authErrors],
    handle: ({ session, service }) => categoryEntries(service, session()),
  },
  {
    ...common,
    method: 'GET',
    url: 'magazines/categories/:id',
    summary: 'One publication (the service also calls a publication a category).',
    body: 'none',
    params: { type: 'object', properties: { id: { type: 'string' } } },
    data: brochureSchema,
    errors: [...authErrors, 'category_not_found'],
    handle: ({ session, service, params, site }) => {
      // This id is a publication's, not a group's, although the address says categories. The id
      // that the select route takes is a group's.
      const id = /^\d{1,10}$/.test(params['id'] ?? '') ? Number(params['id']) : -1;
      const publication = service.catalogue.publication(viewer(session()), id);
      if (!publication) throw new ApiError('category_not_found');
      return brochureRecord(publication, site);
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/categories/select',
    summary: "Toggle one category in the profile's choice; answers the updated category list.",
    body: 'form',
    fields: fields({ id: idValue }, ['id']),
    data: listOf(categoryEntrySchema),
    errors: [...authErrors, 'category_not_found', 'invalid_request'],
    handle: ({ session, service, body }) => {
      const s = session();
      // Must come before any change: it refuses groups the profile may not see and reads the
      // current choice that decides the direction of the toggle.
      const group = visibleGroup(service, s, int(body, 'id'));
      // A toggle, so sending the same request twice restores the earlier choice. A client should
      // not repeat it blindly after a timeout.
      if (group.selected === 1) service.state.unchoose(s.profileRowId, group.id);
      else service.state.choose(s.profileRowId, group.id);
      // Queries the groups again instead of reusing the row read above, whose "selected" is now
      // out of date.
      return categoryEntries(service, s);
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/categories/select-all',
    summary: 'Choose every category the profile may see.',
    body: 'none',
    data: nothingSchema,
    errors: [...authErrors],
    handle: ({ session, service }) => {
      const s = session();
      // The adult flag goes along because this call does not pass through visibleGroup. It lets
      // the state limit the choice to categories the profile may see.
      service.state.chooseAll(s.profileRowId, s.adultAllowed);
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/categories/deselect-all',
    summary: 'Choose no category.',
    body: 'none',
    data: nothingSchema,
    errors: [...authErrors],
    handle: ({ session, service }) => {
      service.state.unchooseAll(session().profileRowId);
      return null;
    },
  },
  {
    ...common,
    method: 'GET',
    url: 'magazines/pdfImages/:hash',
    summary: "Where an issue's PDF and page thumbnails are.",
    description:
      '"pdf" needs the bearer token; the thumbnails are signed addresses that expire after ' +
      'a day or more (PAGORO_MEDIA_URL_LIFETIME_SECONDS, rounded up to the hour) and need ' +
      'no header. An unknown hash answers ' +
      'magazine_not_found with data.url, the subscription page of the site.',
    body: 'none',
    params: { type: 'object', properties: { hash: hashValue } },
    data: pdfSchema,
    errors: [...authErrors, 'magazine_not_found'],
    handle: ({ session, service, params, site, api }) => {
      // Does the lookup itself instead of calling issueOrFail, because the error here must carry
      // the subscription address in its data.
      const issue = service.catalogue.issueByHash(viewer(session()), params['hash'] ?? '');
      if (!issue) throw new ApiError('magazine_not_found', { url: `${site}elofizetes` });
      // The signer is needed for the thumbnail addresses. The PDF address relies on the bearer
      // token instead.
      return pdfRecord(issue, site, api, service.mediaSigner);
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/reads',
    summary: 'Recently read issues of the profile, newest first, each with its last "page".',
    body: 'form',
    fields: windowFields(),
    data: listOf(magazineSchema),
    errors: [...authErrors, 'invalid_request'],
    handle: ({ session, service, body, site }) =>
      service.catalogue
        .reads(viewer(session()), windowOf(body))
        .map((i) => magazineRecord(i, site)),
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/reads/remove',
    summary: 'Remove an issue (by its id) from the recently read list.',
    body: 'form',
    fields: fields({ id: { type: 'string', pattern: '^\\d{1,10}$' } }, ['id']),
    data: nothingSchema,
    errors: [...authErrors, 'opens_not_found', 'invalid_request'],
    handle: ({ session, service, body }) => {
      // The id is the issue's, and the row removed is that of the current profile only. A false
      // result means there was nothing to remove, which is reported as an error, so a second
      // identical request fails.
      if (!service.state.removeRead(session().profileRowId, Number(text(body, 'id')))) {
        throw new ApiError('opens_not_found');
      }
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/ping/:hash',
    summary: 'Read-time report: records the issue and page read now.',
    description:
      'Puts the issue on top of the recently read list with "page" = pageLeft and makes it the ' +
      "account's lastReadedPdf. Pages count from 1; pageRight is sent in landscape only.",
    body: 'form',
    params: { type: 'object', properties: { hash: hashValue } },
    fields: fields(
      {
        pageLeft: { type: 'integer', minimum: 0, maximum: 100000 },
        pageRight: { type: 'integer', minimum: 0, maximum: 100000 },
      },
      ['pageLeft'],
    ),
    data: nothingSchema,
    errors: [...authErrors, 'magazine_not_found', 'invalid_request'],
    handle: ({ session, service, body, params }) => {
      const s = session();
      // Checked before anything is written, so a report for an issue outside the profile's reach
      // leaves no trace.
      const issue = issueOrFail(service, s, params['hash'] ?? '');
      const page = int(body, 'pageLeft');
      // The schema cannot know the length of the issue, so the upper bound is checked here: for an
      // issue of 40 pages, 41 is refused before the three writes below.
      if (page > issue.page_count) throw new ApiError('invalid_request');
      // One report updates three places: the reading list of this profile, the read count of the
      // issue, and the last-read mark of the account. The last is shared by all profiles of the
      // account, so a report from one profile replaces what another left there.
      service.state.read(s.profileRowId, issue.id, page);
      service.state.countRead(issue.id);
      service.accounts.setLastRead(s.accountId, issue.id, page);
      return null;
    },
  },
];
