/** One issue as the catalogue queries select it. */
export interface IssueRow {
  id: number;
  year: number;
  number: number;
  group_id: number;
  hash: string;
  name: string;
  parent_name: string;
  adult: number;
  publication_id: number;
  is_new: number;
  created_at: string;
  favorite: number;
  page_count: number;
  pdf_size: number;
  archive_size: number;
  html_view: number;
  page?: number | null;
}

/** One publication as the catalogue queries select it. */
export interface PublicationRow {
  id: number;
  name: string;
  group_name: string;
  body: string;
  hash: string;
  cover_hash: string | null;
  favorite: number;
  created_at: string;
  cover_ar: string;
}

/** Columns of `IssueRow`, for queries that join issues i with publications p. */
export const issueColumns = `i.id, i.year, i.number, p.group_id, i.hash, i.name,
  p.name AS parent_name, i.adult, i.publication_id, i.is_new, i.created_at, i.page_count,
  i.pdf_size, i.archive_size, i.html_view,
  EXISTS (SELECT 1 FROM favorites f WHERE f.profile_id = $profile
          AND f.publication_id = i.publication_id) AS favorite`;

/** Columns of `PublicationRow`, for queries over publications p joined with groups g. */
export const publicationColumns = `p.id, p.name, g.name AS group_name, p.body, p.hash,
  (SELECT l.hash FROM issues l WHERE l.publication_id = p.id
     ORDER BY l.created_at DESC, l.id DESC LIMIT 1) AS cover_hash,
  EXISTS (SELECT 1 FROM favorites f WHERE f.profile_id = $profile
          AND f.publication_id = p.id) AS favorite,
  p.created_at, p.cover_ar`;
