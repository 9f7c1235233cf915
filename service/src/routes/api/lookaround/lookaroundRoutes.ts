/*
 * Answers three lists for the profile in use: most read publications, recommended publications and
 * new issues. Each handler turns the session into a viewer, passes it with the limit to one
 * catalogue query, and maps the rows to records with the site address. Selection and order are the
 * catalogue's work, and nothing is stored here.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import {
  brochureSchema,
  fields,
  limitValue,
  listOf,
  magazineSchema,
} from '../../../http/schemas.ts';
import { brochureRecord, magazineRecord } from '../../../records/Records.ts';
import { int, signedInFormErrors, viewer } from '../callerHelpers.ts';

/**
 * Spread into each route, so all three need a session, a language and a form body.
 */
const common = { auth: true, lang: true, body: 'form' } as const;
const limitFields = fields({ limit: limitValue }, ['limit']);
const errors = signedInFormErrors;

export const lookaroundRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'POST',
    url: 'lookaround/top',
    summary: 'The most read publications, at most limit.',
    fields: limitFields,
    data: listOf(brochureSchema),
    errors: [...errors],
    // The map keeps the number and order of the rows, so the catalogue alone must respect the
    // limit.
    handle: ({ session, service, body, site }) =>
      service.catalogue
        .top(viewer(session()), int(body, 'limit'))
        .map((p) => brochureRecord(p, site)),
  },
  {
    ...common,
    method: 'POST',
    url: 'lookaround/recommended',
    summary: 'Publications recommended to the profile, at most limit.',
    description:
      'Publications of the categories the profile has read or liked, those it has not liked first. ' +
      'Empty for a profile that has read and liked nothing.',
    fields: limitFields,
    data: listOf(brochureSchema),
    errors: [...errors],
    handle: ({ session, service, body, site }) =>
      service.catalogue
        .recommended(viewer(session()), int(body, 'limit'))
        .map((p) => brochureRecord(p, site)),
  },
  {
    ...common,
    method: 'POST',
    url: 'lookaround/new',
    summary: 'New issues, newest first, at most limit.',
    description:
      'An issue is new when it came out in the last 14 days or is the latest of its publication.',
    fields: limitFields,
    data: listOf(magazineSchema),
    errors: [...errors],
    // Rows here are issues, not publications, hence magazineRecord.
    handle: ({ session, service, body, site }) =>
      service.catalogue
        .newIssues(viewer(session()), int(body, 'limit'))
        .map((i) => magazineRecord(i, site)),
  },
];
