/** The database layout. Catalogue tables come from the seed manifest; the rest is account state. */
export const schemaVersion = 1;

/**
 * Every statement says IF NOT EXISTS, so openDatabase can run the whole text on each open; a
 * column changed here therefore does not reach a table that already exists in a database file.
 * Deleting an account cascades to its sessions and profiles, and from a profile to its groups,
 * favorites, bookmarks and reads. References to catalogue rows do not cascade: with foreign keys
 * on, deleting an issue that still has pages, a bookmark or a read count fails. page_search has no
 * foreign key, so its rows must be removed separately. Its tokenizer drops diacritics, so "szam"
 * finds "szám". NOCASE makes e-mails differing only in ASCII case collide.
 */
export const schema = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS groups (
  id INTEGER PRIMARY KEY, name TEXT NOT NULL, seo_url TEXT NOT NULL, adult INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS publications (
  id INTEGER PRIMARY KEY, group_id INTEGER NOT NULL REFERENCES groups(id), hash TEXT NOT NULL,
  name TEXT NOT NULL, body TEXT NOT NULL, cover_ar TEXT NOT NULL, popularity INTEGER NOT NULL,
  adult INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS issues (
  id INTEGER PRIMARY KEY, hash TEXT NOT NULL UNIQUE,
  publication_id INTEGER NOT NULL REFERENCES publications(id),
  year INTEGER NOT NULL, number INTEGER NOT NULL, name TEXT NOT NULL, page_count INTEGER NOT NULL,
  pdf_size INTEGER NOT NULL, archive_size INTEGER NOT NULL, html_view INTEGER NOT NULL,
  adult INTEGER NOT NULL, is_new INTEGER NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS issues_by_publication ON issues(publication_id, created_at);
CREATE TABLE IF NOT EXISTS pages (
  issue_id INTEGER NOT NULL REFERENCES issues(id), page INTEGER NOT NULL, heading TEXT NOT NULL,
  body TEXT NOT NULL, PRIMARY KEY (issue_id, page)
);
CREATE VIRTUAL TABLE IF NOT EXISTS page_search USING fts5(
  text, issue_id UNINDEXED, page UNINDEXED, tokenize = 'unicode61 remove_diacritics 2'
);
CREATE TABLE IF NOT EXISTS faq_sections (id INTEGER PRIMARY KEY, title TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS faq_questions (
  id INTEGER PRIMARY KEY, section_id INTEGER NOT NULL REFERENCES faq_sections(id),
  question TEXT NOT NULL, answer TEXT NOT NULL, plain TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL, last_name TEXT NOT NULL, born_date TEXT NOT NULL,
  gender INTEGER, downloadable INTEGER NOT NULL,
  last_read_issue_id INTEGER REFERENCES issues(id), last_read_page INTEGER
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE, device_id TEXT NOT NULL, device_info TEXT NOT NULL,
  os_type TEXT NOT NULL, fcm_token TEXT NOT NULL, created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sessions_by_account ON sessions(account_id, id);
CREATE TABLE IF NOT EXISTS profiles (
  id INTEGER PRIMARY KEY, account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
  is_main INTEGER NOT NULL, name TEXT NOT NULL, adult_allowed INTEGER NOT NULL,
  image_id INTEGER NOT NULL, push_token TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS profile_groups (
  profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  group_id INTEGER NOT NULL REFERENCES groups(id), PRIMARY KEY (profile_id, group_id)
);
CREATE TABLE IF NOT EXISTS favorites (
  profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  publication_id INTEGER NOT NULL REFERENCES publications(id), seq INTEGER NOT NULL,
  PRIMARY KEY (profile_id, publication_id)
);
CREATE TABLE IF NOT EXISTS bookmarks (
  profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  issue_id INTEGER NOT NULL REFERENCES issues(id), page INTEGER NOT NULL, seq INTEGER NOT NULL,
  PRIMARY KEY (profile_id, issue_id, page)
);
CREATE TABLE IF NOT EXISTS reads (
  profile_id INTEGER NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  issue_id INTEGER NOT NULL REFERENCES issues(id), page INTEGER NOT NULL, seq INTEGER NOT NULL,
  PRIMARY KEY (profile_id, issue_id)
);
CREATE TABLE IF NOT EXISTS read_counts (
  issue_id INTEGER PRIMARY KEY REFERENCES issues(id), count INTEGER NOT NULL
);
`;

/** Tables emptied and refilled by a reset, children first. */
export const allTables = [
  'read_counts',
  'reads',
  'bookmarks',
  'favorites',
  'profile_groups',
  'profiles',
  'sessions',
  'accounts',
  'faq_questions',
  'faq_sections',
  'page_search',
  'pages',
  'issues',
  'publications',
  'groups',
  'meta',
];
