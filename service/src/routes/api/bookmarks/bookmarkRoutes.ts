/*
 * Defines the calls that list, add, remove and check a profile's bookmarks. The three calls about
 * a single page share one helper, which resolves the session, the issue and the page before the
 * state repository is touched, so a refused request changes nothing. The list call reads from the
 * catalogue repository instead and turns each row into a record for the client.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { ApiError } from '../../../http/ApiError.ts';
import {
  fields,
  hashValue,
  inBookmarkSchema,
  listOf,
  magazineSchema,
  nothingSchema,
  pagingValue,
} from '../../../http/schemas.ts';
import { magazineRecord } from '../../../records/Records.ts';
import type { ApiCall } from '../../../http/ApiRoute.ts';
import { issueOrFail } from '../magazines/magazineRoutes.ts';
import { int, signedInFormErrors, text, viewer, windowOf } from '../callerHelpers.ts';

/**
 * Spread into each route; as const keeps 'form' a literal type instead of widening it to string.
 */
const common = { auth: true, lang: true, body: 'form' } as const;
const errors = signedInFormErrors;
/**
 * The maximum here is only a general bound, as the schema cannot know the issue; the limit by page
 * count is checked in target.
 */
const pageFields = fields(
  { hash: hashValue, page: { type: 'integer', minimum: 0, maximum: 100000 } },
  ['hash', 'page'],
);

/** The issue and page of a bookmark call; the page is kept exactly as sent. */
function target({ session, service, body }: ApiCall) {
  const s = session();
  // The client names an issue by hash, while bookmarks are stored under its row id, hence this
  // lookup.
  const issue = issueOrFail(service, s, text(body, 'hash'));
  const page = int(body, 'page');
  // Page 0 and the page count itself are both accepted: for an issue of 40 pages, 0 to 40 pass and
  // 41 is refused.
  if (page > issue.page_count) throw new ApiError('invalid_request');
  return { profile: s.profileRowId, issue: issue.id, page };
}

export const bookmarkRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'POST',
    url: 'bookmarks',
    summary: 'Bookmarks, newest first: one issue per bookmark with its "page", in [from, to).',
    fields: fields({ from: pagingValue, to: pagingValue }, ['from', 'to']),
    data: listOf(magazineSchema),
    errors: [...errors],
    // A missing, reversed or too large window throws in windowOf before the query runs.
    handle: ({ session, service, body, site }) =>
      service.catalogue
        .bookmarks(viewer(session()), windowOf(body))
        .map((i) => magazineRecord(i, site)),
  },
  {
    ...common,
    method: 'POST',
    url: 'bookmarks/add',
    summary: 'Bookmark a page of an issue (page kept as sent, 0 to the page count).',
    fields: pageFields,
    data: nothingSchema,
    errors: [...errors, 'magazine_not_found'],
    handle: (call) => {
      const t = target(call);
      call.service.state.addBookmark(t.profile, t.issue, t.page);
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'bookmarks/remove',
    summary: 'Remove the bookmark of a page.',
    fields: pageFields,
    data: nothingSchema,
    errors: [...errors, 'magazine_not_found'],
    // Removing a bookmark that does not exist also succeeds, but the issue and page must still
    // pass the checks in target.
    handle: (call) => {
      const t = target(call);
      call.service.state.removeBookmark(t.profile, t.issue, t.page);
      return null;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'bookmarks/check',
    summary: 'Whether a page is bookmarked.',
    fields: pageFields,
    data: inBookmarkSchema,
    errors: [...errors, 'magazine_not_found'],
    handle: (call) => {
      const t = target(call);
      return { inBookmark: call.service.state.isBookmark(t.profile, t.issue, t.page) };
    },
  },
];
