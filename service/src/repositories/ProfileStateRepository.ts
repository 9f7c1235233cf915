/*
 * Records a profile's choices and actions, one prepared statement per action, looked up by name.
 * The profile argument is the row id, not the number the app uses. Favourites, bookmarks and reads
 * carry a sequence number, by which CatalogueRepository sorts its lists. Read counts are kept per
 * issue across all profiles and feed the ranking of its top list.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';

/** What a profile chose and did: categories, favourites, bookmarks, recently read issues. */
export class ProfileStateRepository {
  private readonly q: Record<string, StatementSync>;

  constructor(db: DatabaseSync) {
    const p = (sql: string) => db.prepare(sql);
    // Newer actions get a higher sequence number, which orders the lists newest first.
    const next = (table: string) => `(SELECT coalesce(max(seq), 0) + 1 FROM ${table})`;
    // The sequence number is one above the highest in the whole table, not per profile, and starts
    // at 1 when the table is empty. Adding a favourite or bookmark that exists is ignored and
    // keeps its old place. Reading is different: if the highest number is 7, reading a listed
    // issue again stores the new page with number 8, which moves it to the top.
    this.q = {
      isChosen: p('SELECT 1 AS x FROM profile_groups WHERE profile_id = ? AND group_id = ?'),
      choose: p('INSERT OR IGNORE INTO profile_groups (profile_id, group_id) VALUES (?, ?)'),
      unchoose: p('DELETE FROM profile_groups WHERE profile_id = ? AND group_id = ?'),
      chooseAll: p(
        'INSERT OR IGNORE INTO profile_groups (profile_id, group_id) SELECT ?, id FROM groups WHERE adult = 0 OR ? = 1',
      ),
      unchooseAll: p('DELETE FROM profile_groups WHERE profile_id = ?'),
      unchooseAdult: p(
        'DELETE FROM profile_groups WHERE profile_id = ? AND group_id IN (SELECT id FROM groups WHERE adult = 1)',
      ),
      addFavorite: p(
        `INSERT OR IGNORE INTO favorites (profile_id, publication_id, seq) VALUES (?, ?, ${next('favorites')})`,
      ),
      removeFavorite: p('DELETE FROM favorites WHERE profile_id = ? AND publication_id = ?'),
      addBookmark: p(
        `INSERT OR IGNORE INTO bookmarks (profile_id, issue_id, page, seq) VALUES (?, ?, ?, ${next('bookmarks')})`,
      ),
      removeBookmark: p('DELETE FROM bookmarks WHERE profile_id = ? AND issue_id = ? AND page = ?'),
      isBookmark: p(
        'SELECT 1 AS x FROM bookmarks WHERE profile_id = ? AND issue_id = ? AND page = ?',
      ),
      read: p(
        `INSERT INTO reads (profile_id, issue_id, page, seq) VALUES (?, ?, ?, ${next('reads')})
         ON CONFLICT (profile_id, issue_id) DO UPDATE SET page = excluded.page, seq = excluded.seq`,
      ),
      countRead: p(
        `INSERT INTO read_counts (issue_id, count) VALUES (?, 1)
         ON CONFLICT (issue_id) DO UPDATE SET count = count + 1`,
      ),
      removeRead: p('DELETE FROM reads WHERE profile_id = ? AND issue_id = ?'),
    };
  }

  /**
   * Fails loudly on a mistyped name, which the compiler would not notice as the keys are plain
   * strings.
   */
  private s(name: string): StatementSync {
    const statement = this.q[name];
    if (!statement) throw new Error(`no query ${name}`);
    return statement;
  }

  isChosen(profile: number, group: number): boolean {
    // The query selects a constant, so only the presence of a row counts; get returns undefined
    // when there is none.
    return this.s('isChosen').get(profile, group) !== undefined;
  }
  choose(profile: number, group: number): void {
    this.s('choose').run(profile, group);
  }
  unchoose(profile: number, group: number): void {
    this.s('unchoose').run(profile, group);
  }
  /**
   * Adds what is missing and removes nothing: without adult, adult categories chosen earlier stay
   * until unchooseAdult takes them out.
   */
  chooseAll(profile: number, adult: boolean): void {
    this.s('chooseAll').run(profile, adult ? 1 : 0);
  }
  unchooseAll(profile: number): void {
    this.s('unchooseAll').run(profile);
  }
  unchooseAdult(profile: number): void {
    this.s('unchooseAdult').run(profile);
  }
  addFavorite(profile: number, publication: number): void {
    this.s('addFavorite').run(profile, publication);
  }
  removeFavorite(profile: number, publication: number): void {
    this.s('removeFavorite').run(profile, publication);
  }
  /**
   * The page is part of what identifies a bookmark, so an issue can have several.
   */
  addBookmark(profile: number, issue: number, page: number): void {
    this.s('addBookmark').run(profile, issue, page);
  }
  removeBookmark(profile: number, issue: number, page: number): void {
    this.s('removeBookmark').run(profile, issue, page);
  }
  isBookmark(profile: number, issue: number, page: number): boolean {
    return this.s('isBookmark').get(profile, issue, page) !== undefined;
  }
  /**
   * Keeps one row per profile and issue, holding the last page. The overall count is not touched;
   * that is the task of countRead.
   */
  read(profile: number, issue: number, page: number): void {
    this.s('read').run(profile, issue, page);
  }
  /**
   * The first call for an issue creates its row with 1, later calls add 1 each.
   */
  countRead(issue: number): void {
    this.s('countRead').run(issue);
  }
  /** Whether the issue was in the list. */
  removeRead(profile: number, issue: number): boolean {
    return Number(this.s('removeRead').run(profile, issue).changes) > 0;
  }
}
