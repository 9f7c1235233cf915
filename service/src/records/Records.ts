/*
 * Maps catalogue rows to the app's records, building addresses from hashes; site has to end in
 * '/', api must not.
 */
import type { IssueRow, PublicationRow } from './IssueRow.ts';
import type { MediaSigner } from '../http/MediaSigner.ts';
import { MediaUrls } from './MediaUrls.ts';

/** The issue record (keys in the order the app's records list them). */
export function magazineRecord(row: IssueRow, site: string) {
  // category holds the group and categoryId the publication; page is null when the query did not
  // select it.
  return {
    id: row.id,
    year: row.year,
    issue: row.number,
    category: row.group_id,
    cover: MediaUrls.cover(site, row.hash),
    name: row.name,
    parentName: row.parent_name,
    hash: row.hash,
    over18: row.adult === 1,
    categoryId: row.publication_id,
    page: row.page ?? null,
    new: row.is_new === 1,
    favorite: row.favorite === 1,
    createdAt: row.created_at,
  };
}

/**
 * The cover is that of the newest issue, null without one; hash is the publication's own.
 */
export function brochureRecord(row: PublicationRow, site: string) {
  return {
    id: row.id,
    name: row.name,
    parentName: row.group_name,
    body: row.body,
    cover: row.cover_hash === null ? null : MediaUrls.cover(site, row.cover_hash),
    hash: row.hash,
    isFavorite: row.favorite === 1,
    createdAt: row.created_at,
    coverAR: row.cover_ar,
  };
}

/**
 * Pages count from 1, hence i + 1: a page_count of 3 signs pages 1, 2 and 3, and 0 gives no
 * thumbs.
 */
export function pdfRecord(row: IssueRow, site: string, api: string, signer: MediaSigner) {
  return {
    pdfSize: row.pdf_size,
    pdf: `${api}/magazines/pdf/${row.hash}`,
    thumbs: Array.from({ length: row.page_count }, (_, i) =>
      MediaUrls.page(site, row.hash, i + 1, signer),
    ),
    htmlViewAvailable: row.html_view === 1 ? 1 : 0,
  };
}
