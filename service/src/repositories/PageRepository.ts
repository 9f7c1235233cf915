import type { DatabaseSync, StatementSync } from 'node:sqlite';

export interface PageRow {
  page: number;
  heading: string;
  body: string;
}

/** The text of an issue's pages, for its HTML view. */
export class PageRepository {
  private readonly byIssue: StatementSync;

  constructor(db: DatabaseSync) {
    this.byIssue = db.prepare(
      'SELECT page, heading, body FROM pages WHERE issue_id = ? ORDER BY page',
    );
  }

  pages(issueId: number): PageRow[] {
    return this.byIssue.all(issueId) as unknown as PageRow[];
  }
}
