/*
 * Answers the catalogue's list and lookup questions from a table of named SQL statements, prepared
 * once when the repository is built. Each public method picks a statement by name, binds the
 * viewer's values and, for paged lists, a limit and offset made from a window. All of them run
 * through one helper, and single lookups take the first row of its result. Nothing is written
 * here: the favourites, bookmarks and reads it lists are stored by ProfileStateRepository.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';
import type { IssueRow, PublicationRow } from '../records/IssueRow.ts';
import { issueColumns, publicationColumns } from '../records/IssueRow.ts';

/** Who is asking: the profile row and whether it may see adult content. */
export interface Viewer {
  profile: number;
  /**
   * A number and not a boolean because it is bound straight into the SQL, where only 1 lifts the
   * adult filter and node:sqlite does not bind booleans.
   */
  adult: number;
}

/**
 * A half-open range of list positions: from is included, to is not.
 */
export interface Window {
  from: number;
  to: number;
}

/**
 * The condition relies on the alias i for issues, and the next one on p for publications, so a
 * query that embeds either must use the same alias.
 */
const visibleIssue = '($adult = 1 OR i.adult = 0)';
const visiblePublication = '($adult = 1 OR p.adult = 0)';
/**
 * An issue always comes with its publication, which lets queries filter on p.group_id without a
 * join of their own.
 */
const issueFrom = 'FROM issues i JOIN publications p ON p.id = i.publication_id';
const publicationFrom = 'FROM publications p JOIN groups g ON g.id = p.group_id';

/** Read-only queries over publications and issues, always filtered for the viewer. */
export class CatalogueRepository {
  /**
   * Keyed by the names that the public methods pass to rows and row; the compiler does not check
   * these strings.
   */
  private readonly q: Record<string, StatementSync>;

  constructor(db: DatabaseSync) {
    // Preparing compiles the SQL against the schema, so the tables must exist before the
    // repository is built, and a wrong column name fails here and not at the first request.
    const prepare = (sql: string) => db.prepare(sql);
    // Values are bound by name, so one $adult or $profile serves every place where a statement
    // mentions it. The ascending and descending variants are separate statements because a sort
    // direction cannot be a bound value. Lists sorted by created_at or popularity also sort by id,
    // which keeps the order of equal values stable from one page to the next.
    this.q = {
      groups: prepare(
        `SELECT g.id, g.name, g.seo_url,
           EXISTS (SELECT 1 FROM profile_groups s WHERE s.profile_id = $profile AND s.group_id = g.id) AS selected
         FROM groups g WHERE $adult = 1 OR g.adult = 0 ORDER BY g.id`,
      ),
      publicationNames: prepare(
        `SELECT p.id, p.name, p.group_id FROM publications p WHERE ${visiblePublication} ORDER BY p.id`,
      ),
      chosenPublications: prepare(
        `SELECT ${publicationColumns} ${publicationFrom}
         WHERE ${visiblePublication}
           AND p.group_id IN (SELECT group_id FROM profile_groups WHERE profile_id = $profile)
         ORDER BY p.id LIMIT $limit OFFSET $offset`,
      ),
      publication: prepare(
        `SELECT ${publicationColumns} ${publicationFrom} WHERE p.id = $id AND ${visiblePublication}`,
      ),
      allPublications: prepare(
        `SELECT ${publicationColumns} ${publicationFrom} WHERE ${visiblePublication} ORDER BY p.id`,
      ),
      issuesDesc: prepare(
        `SELECT ${issueColumns} ${issueFrom} WHERE i.publication_id = $id AND ${visibleIssue}
         ORDER BY i.created_at DESC, i.id DESC LIMIT $limit OFFSET $offset`,
      ),
      issuesAsc: prepare(
        `SELECT ${issueColumns} ${issueFrom} WHERE i.publication_id = $id AND ${visibleIssue}
         ORDER BY i.created_at ASC, i.id ASC LIMIT $limit OFFSET $offset`,
      ),
      issueByHash: prepare(
        `SELECT ${issueColumns} ${issueFrom} WHERE i.hash = $hash AND ${visibleIssue}`,
      ),
      issueById: prepare(
        `SELECT ${issueColumns} ${issueFrom} WHERE i.id = $id AND ${visibleIssue}`,
      ),
      newIssues: prepare(
        `SELECT ${issueColumns} ${issueFrom} WHERE i.is_new = 1 AND ${visibleIssue}
         ORDER BY i.created_at DESC, i.id DESC LIMIT $limit`,
      ),
      discoverDesc: prepare(
        `SELECT ${issueColumns} ${issueFrom} WHERE ${visibleIssue} AND ($group = 0 OR p.group_id = $group)
         ORDER BY i.created_at DESC, i.id DESC LIMIT $limit OFFSET $offset`,
      ),
      discoverAsc: prepare(
        `SELECT ${issueColumns} ${issueFrom} WHERE ${visibleIssue} AND ($group = 0 OR p.group_id = $group)
         ORDER BY i.created_at ASC, i.id ASC LIMIT $limit OFFSET $offset`,
      ),
      top: prepare(
        `SELECT ${publicationColumns} ${publicationFrom} WHERE ${visiblePublication}
         ORDER BY (SELECT coalesce(sum(c.count), 0) FROM read_counts c JOIN issues x ON x.id = c.issue_id
                   WHERE x.publication_id = p.id) DESC, p.id LIMIT $limit`,
      ),
      // Publications of the categories this profile reads or likes, those it has not liked first.
      recommended: prepare(
        `SELECT ${publicationColumns} ${publicationFrom} WHERE ${visiblePublication}
           AND p.group_id IN (
             SELECT x.group_id FROM reads r JOIN issues y ON y.id = r.issue_id
               JOIN publications x ON x.id = y.publication_id WHERE r.profile_id = $profile
             UNION SELECT x.group_id FROM favorites v JOIN publications x ON x.id = v.publication_id
               WHERE v.profile_id = $profile)
         ORDER BY favorite, p.popularity DESC, p.id LIMIT $limit`,
      ),
      favorites: prepare(
        `SELECT ${issueColumns} FROM favorites v JOIN publications p ON p.id = v.publication_id
           JOIN issues i ON i.id = (SELECT l.id FROM issues l WHERE l.publication_id = p.id
                                    ORDER BY l.created_at DESC, l.id DESC LIMIT 1)
         WHERE v.profile_id = $profile AND ${visibleIssue}
         ORDER BY v.seq DESC LIMIT $limit OFFSET $offset`,
      ),
      bookmarks: prepare(
        `SELECT ${issueColumns}, b.page ${issueFrom} JOIN bookmarks b ON b.issue_id = i.id
         WHERE b.profile_id = $profile AND ${visibleIssue}
         ORDER BY b.seq DESC LIMIT $limit OFFSET $offset`,
      ),
      reads: prepare(
        `SELECT ${issueColumns}, r.page ${issueFrom} JOIN reads r ON r.issue_id = i.id
         WHERE r.profile_id = $profile AND ${visibleIssue}
         ORDER BY r.seq DESC LIMIT $limit OFFSET $offset`,
      ),
    };
  }

  /**
   * Runs a named statement and returns all its rows. The type T is only asserted, so it has to
   * agree with the columns that the statement selects. An unknown name throws instead of giving an
   * empty list.
   */
  private rows<T>(name: string, params: Record<string, number | string>): T[] {
    const statement = this.q[name];
    if (!statement) throw new Error(`no query ${name}`);
    return statement.all(params) as unknown as T[];
  }

  /**
   * Gives undefined when nothing matched. The statement still reads all its matches, so this suits
   * lookups by a key.
   */
  private row<T>(name: string, params: Record<string, number | string>): T | undefined {
    return this.rows<T>(name, params)[0];
  }

  /**
   * Turns a window into LIMIT and OFFSET: from 20 to 30 becomes limit 10, offset 20. The lower
   * bound of 0 matters because SQLite takes a negative LIMIT as no limit at all.
   */
  private static paging(w: Window) {
    return { limit: Math.max(0, w.to - w.from), offset: w.from };
  }

  /**
   * Lists all categories the viewer may see, with selected as 1 or 0 for whether the profile has
   * chosen them.
   */
  groups(v: Viewer) {
    return this.rows<{ id: number; name: string; seo_url: string; selected: number }>('groups', {
      ...v,
    });
  }

  /**
   * Binds adult alone: this statement has no $profile, and node:sqlite by default rejects a named
   * value that the SQL does not mention.
   */
  publicationNames(v: Viewer) {
    return this.rows<{ id: number; name: string; group_id: number }>('publicationNames', {
      adult: v.adult,
    });
  }

  /**
   * A profile with no chosen categories gets an empty list, not the full catalogue.
   */
  chosenPublications(v: Viewer, w: Window) {
    return this.rows<PublicationRow>('chosenPublications', {
      ...v,
      ...CatalogueRepository.paging(w),
    });
  }

  /**
   * An unknown id and a publication hidden from this viewer both give undefined, so the caller
   * cannot tell them apart.
   */
  publication(v: Viewer, id: number) {
    return this.row<PublicationRow>('publication', { ...v, id });
  }

  allPublications(v: Viewer) {
    return this.rows<PublicationRow>('allPublications', { ...v });
  }

  issuesOfPublication(v: Viewer, id: number, ascending: boolean, w: Window) {
    return this.rows<IssueRow>(ascending ? 'issuesAsc' : 'issuesDesc', {
      ...v,
      id,
      ...CatalogueRepository.paging(w),
    });
  }

  issueByHash(v: Viewer, hash: string) {
    return this.row<IssueRow>('issueByHash', { ...v, hash });
  }

  issueById(v: Viewer, id: number) {
    return this.row<IssueRow>('issueById', { ...v, id });
  }

  newIssues(v: Viewer, limit: number) {
    return this.rows<IssueRow>('newIssues', { ...v, limit });
  }

  /**
   * Group 0 stands for all categories; another number keeps only publications of that category.
   */
  discover(v: Viewer, ascending: boolean, group: number, w: Window) {
    return this.rows<IssueRow>(ascending ? 'discoverAsc' : 'discoverDesc', {
      ...v,
      group,
      ...CatalogueRepository.paging(w),
    });
  }

  /**
   * Ranks publications by the summed read counts of their issues: two issues read 3 and 4 times
   * give 7. One that was never read counts as 0 and still appears if the limit allows.
   */
  top(v: Viewer, limit: number) {
    return this.rows<PublicationRow>('top', { ...v, limit });
  }

  /**
   * A profile that has neither read nor liked anything has no categories to start from and gets an
   * empty list.
   */
  recommended(v: Viewer, limit: number) {
    return this.rows<PublicationRow>('recommended', { ...v, limit });
  }

  /**
   * Gives one issue for each favourite publication, its latest by created_at and then id, in the
   * order in which the publications were liked, last first.
   */
  favorites(v: Viewer, w: Window) {
    return this.rows<IssueRow>('favorites', { ...v, ...CatalogueRepository.paging(w) });
  }

  /**
   * One row per bookmark, so an issue bookmarked on pages 3 and 8 appears twice, each time with
   * its own page.
   */
  bookmarks(v: Viewer, w: Window) {
    return this.rows<IssueRow>('bookmarks', { ...v, ...CatalogueRepository.paging(w) });
  }

  /**
   * Most recently read first, as reading an issue again renews its sequence number.
   */
  reads(v: Viewer, w: Window) {
    return this.rows<IssueRow>('reads', { ...v, ...CatalogueRepository.paging(w) });
  }
}
