/*
 * Searches publication names, the text of all pages, or the text of one issue. The name search
 * filters in memory on loosened text, while the two text searches turn the words into a full-text
 * query and share hitRecord for their answers. Input with nothing to search for gives an empty
 * list, not an error.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import type { ApiCall } from '../../../http/ApiRoute.ts';
import {
  brochureSchema,
  fields,
  hashValue,
  listOf,
  searchHitSchema,
  searchText,
} from '../../../http/schemas.ts';
import { brochureRecord } from '../../../records/Records.ts';
import { MediaUrls } from '../../../records/MediaUrls.ts';
import { looseText, searchFragment } from '../../../records/SearchFragment.ts';
import type { HitRow } from '../../../repositories/SearchRepository.ts';
import type { MediaSigner } from '../../../http/MediaSigner.ts';
import { ftsQuery } from '../../../repositories/SearchRepository.ts';
import { issueOrFail } from '../magazines/magazineRoutes.ts';
import { int, signedInFormErrors, text, viewer } from '../callerHelpers.ts';

const common = { auth: true, lang: true, body: 'form' } as const;
const errors = signedInFormErrors;
/**
 * Serves as both page size and offset step, so the two cannot drift apart.
 */
export const hitsPerPage = 10;

/**
 * Turns one hit row into the client's record. The page number is used twice, as the hit's page and
 * to sign the address of that page's picture, so both point to the same page.
 */
function hitRecord(row: HitRow, site: string, signer: MediaSigner) {
  return {
    hash: row.hash,
    findText: searchFragment(row.snip),
    name: row.name,
    parentName: row.parent_name,
    page: row.hit_page,
    cover: MediaUrls.cover(site, row.hash),
    pageImage: MediaUrls.page(site, row.hash, row.hit_page, signer),
  };
}

export const searchRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'POST',
    url: 'search/category',
    summary: 'Publications whose name contains str (ignoring case and accents).',
    fields: fields({ str: searchText }, ['str']),
    data: listOf(brochureSchema),
    errors: [...errors],
    handle: ({ session, service, body, site }: ApiCall) => {
      const wanted = looseText(text(body, 'str').trim());
      // Needed because every string contains the empty string: without it, a search for spaces
      // would list all publications.
      if (wanted === '') return [];
      return service.catalogue
        .allPublications(viewer(session()))
        .filter((p) => looseText(p.name).includes(wanted))
        .map((p) => brochureRecord(p, site));
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'search/content',
    summary: 'Full-text search over every page; ten hits per result page.',
    description:
      'page is the 0-based result page; a page past the last hit answers an empty list. Every word ' +
      'of str must occur (as a word or the start of one, ignoring accents). findText is an HTML ' +
      'fragment around the match, with the match in <b> and ampersands encoded twice; "page" is ' +
      'the 1-based page of the issue; pageImage is the signed address of its picture.',
    fields: fields({ str: searchText, page: { type: 'integer', minimum: 0, maximum: 10000 } }, [
      'str',
      'page',
    ]),
    data: listOf(searchHitSchema),
    errors: [...errors],
    handle: ({ session, service, body, site }: ApiCall) => {
      const match = ftsQuery(text(body, 'str'));
      // No usable query could be made from the words, so the index is not asked.
      if (match === undefined) return [];
      // The third argument is the number of hits, the fourth how many to skip: page 0 skips none,
      // page 2 skips 20 and shows hits 21 to 30.
      return service.search
        .searchContent(viewer(session()), match, hitsPerPage, int(body, 'page') * hitsPerPage)
        .map((h) => hitRecord(h, site, service.mediaSigner));
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'magazines/search/magazine',
    summary: 'Full-text search inside one issue; every hit, in page order.',
    fields: fields({ str: searchText, hash: hashValue }, ['str', 'hash']),
    data: listOf(searchHitSchema),
    errors: [...errors, 'magazine_not_found'],
    handle: ({ session, service, body, site }: ApiCall) => {
      const s = session();
      // Comes before the query is built, so an unknown hash is an error even when the words are
      // unusable. The search then needs the issue's id, not its hash.
      const issue = issueOrFail(service, s, text(body, 'hash'));
      const match = ftsQuery(text(body, 'str'));
      if (match === undefined) return [];
      return service.search
        .searchIssue(viewer(s), match, issue.id)
        .map((h) => hitRecord(h, site, service.mediaSigner));
    },
  },
];
