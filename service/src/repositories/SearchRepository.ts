import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { IssueRow } from '../records/IssueRow.ts';
import { issueColumns } from '../records/IssueRow.ts';
import type { Viewer } from './CatalogueRepository.ts';

export interface HitRow extends IssueRow {
  hit_page: number;
  snip: string;
}

/** Markers that snippet() puts around a match; replaced by <b> and </b> after escaping. */
export const matchStart = '\u0001';
export const matchEnd = '\u0002';

const hitColumns = `s.page AS hit_page,
  snippet(page_search, 0, char(1), char(2), '…', 12) AS snip, ${issueColumns}`;
const hitFrom = `FROM page_search s JOIN issues i ON i.id = s.issue_id
  JOIN publications p ON p.id = i.publication_id`;

/**
 * Turns what the user typed into an FTS5 query: every word becomes a quoted prefix term, so no
 * character of the input can act as query syntax.
 */
export function ftsQuery(text: string): string | undefined {
  const words = text.toLocaleLowerCase('hu').match(/[\p{L}\p{N}]+/gu) ?? [];
  if (words.length === 0) return undefined;
  return words
    .slice(0, 8)
    .map((w) => `"${w}"*`)
    .join(' ');
}

/** Full-text search over the page texts. */
export class SearchRepository {
  private readonly content: StatementSync;
  private readonly inIssue: StatementSync;

  constructor(db: DatabaseSync) {
    this.content = db.prepare(
      `SELECT ${hitColumns} ${hitFrom}
       WHERE page_search MATCH $match AND ($adult = 1 OR i.adult = 0)
       ORDER BY bm25(page_search), i.created_at DESC, s.page LIMIT $limit OFFSET $offset`,
    );
    this.inIssue = db.prepare(
      `SELECT ${hitColumns} ${hitFrom}
       WHERE page_search MATCH $match AND i.id = $issue AND ($adult = 1 OR i.adult = 0)
       ORDER BY s.page LIMIT 500`,
    );
  }

  searchContent(v: Viewer, match: string, limit: number, offset: number): HitRow[] {
    return this.content.all({ ...v, match, limit, offset }) as unknown as HitRow[];
  }

  searchIssue(v: Viewer, match: string, issue: number): HitRow[] {
    return this.inIssue.all({ ...v, match, issue }) as unknown as HitRow[];
  }
}
