/**
 * The table of changes made without a connection, waiting to be sent. It lives in the downloads
 * database file, beside "downloads", so that one SQLite owner holds both.
 */
export const CREATE_OUTBOX_TABLE = `
CREATE TABLE outbox (
  id INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT,
  account TEXT NOT NULL,
  profile TEXT NOT NULL,
  item TEXT NOT NULL,
  change TEXT NOT NULL,
  in_flight INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX outbox_owner ON outbox (account, profile, id);`;
