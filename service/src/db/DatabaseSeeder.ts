/*
 * Empties the database and refills it from a catalogue manifest and the FAQ content, then adds a
 * demo account with some reading activity. seedDatabase drives this: it hashes the password first,
 * then deletes and inserts in one transaction, with parent rows before the rows that refer to
 * them. It finishes by storing the schema version and a catalogue key in `meta`. isSeededFrom
 * compares those two values later to tell whether the contents still match a manifest.
 */
import { createHash } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
import type { CatalogueManifest } from '../seed/CatalogueManifest.ts';
import { faqContent } from '../seed/FaqContent.ts';
import { transaction } from './Database.ts';
import { PasswordHasher } from './PasswordHasher.ts';
import { allTables, schemaVersion } from './schema.ts';

export interface DemoAccount {
  email: string;
  password: string;
  downloadableMagazine: number;
}

const day = 24 * 60 * 60 * 1000;
/** Issues published within this many days carry "new". */
export const newIssueDays = 14;

/**
 * ISO strings in UTC have a fixed width, so sorting `created_at` as text also sorts it by time.
 */
function daysAgo(now: number, days: number): string {
  return new Date(now - days * day).toISOString();
}

/**
 * Tags become spaces rather than nothing, so words in neighbouring elements stay apart:
 * "<p>One</p><p>Two</p>" gives "One Two". Entities such as "&amp;" are left as they are.
 */
function stripTags(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * Inserts rows with fixed ids, so the tables must be empty. Groups, publications, issues and pages
 * go in that order because each refers to the one before.
 */
function loadCatalogue(db: DatabaseSync, manifest: CatalogueManifest, now: number) {
  const group = db.prepare('INSERT INTO groups (id, name, seo_url, adult) VALUES (?, ?, ?, ?)');
  // SQLite has no boolean type and the driver does not bind booleans, so flags are stored as 1 or
  // 0.
  for (const g of manifest.groups) group.run(g.id, g.name, g.seoUrl, g.adult ? 1 : 0);
  const publication = db.prepare(
    `INSERT INTO publications (id, group_id, hash, name, body, cover_ar, popularity, adult, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const p of manifest.publications) {
    publication.run(
      p.id,
      p.groupId,
      p.hash,
      p.name,
      p.body,
      p.coverAR,
      p.popularity,
      p.adult ? 1 : 0,
      daysAgo(now, p.createdDaysAgo),
    );
  }
  const issue = db.prepare(
    `INSERT INTO issues (id, hash, publication_id, year, number, name, page_count, pdf_size,
       archive_size, html_view, adult, is_new, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const page = db.prepare('INSERT INTO pages (issue_id, page, heading, body) VALUES (?, ?, ?, ?)');
  const search = db.prepare('INSERT INTO page_search (text, issue_id, page) VALUES (?, ?, ?)');
  for (const i of manifest.issues) {
    issue.run(
      i.id,
      i.hash,
      i.publicationId,
      i.year,
      i.number,
      i.name,
      i.pages.length,
      i.pdfSize,
      i.archiveSize,
      i.htmlView ? 1 : 0,
      i.adult ? 1 : 0,
      i.daysAgo <= newIssueDays ? 1 : 0,
      daysAgo(now, i.daysAgo),
    );
    // Page numbers start at 1, and the page row and its search row carry the same number, so a
    // search hit leads back to its page.
    i.pages.forEach((p, index) => {
      const body = p.paragraphs.join('\n\n');
      page.run(i.id, index + 1, p.heading, body);
      // The heading is indexed with the body, so words found only in a heading match too.
      search.run(`${p.heading}\n${body}`, i.id, index + 1);
    });
  }
  const section = db.prepare('INSERT INTO faq_sections (id, title) VALUES (?, ?)');
  const question = db.prepare(
    'INSERT INTO faq_questions (id, section_id, question, answer, plain) VALUES (?, ?, ?, ?, ?)',
  );
  // Counts on across sections, because the id is the primary key of all questions together;
  // restarting it per section would collide.
  let questionId = 1;
  faqContent.forEach((s, index) => {
    section.run(index + 1, s.title);
    for (const q of s.questions) {
      question.run(
        questionId,
        index + 1,
        q.question,
        q.answer,
        stripTags(`${q.question} ${q.answer}`),
      );
      questionId += 1;
    }
  });
}

function insertProfile(
  db: DatabaseSync,
  accountId: number,
  main: boolean,
  name: string,
  adultAllowed: boolean,
  imageId: number,
): number {
  const result = db
    .prepare(
      'INSERT INTO profiles (account_id, is_main, name, adult_allowed, image_id) VALUES (?, ?, ?, ?, ?)',
    )
    .run(accountId, main ? 1 : 0, name, adultAllowed ? 1 : 0, imageId);
  const id = Number(result.lastInsertRowid);
  // Chooses the profile's categories from the groups already in the table, so groups must be
  // loaded first. With `adultAllowed` false only rows with adult = 0 are taken; with true, all of
  // them.
  db.prepare(
    'INSERT INTO profile_groups (profile_id, group_id) SELECT ?, id FROM groups WHERE adult = 0 OR ? = 1',
  ).run(id, adultAllowed ? 1 : 0);
  return id;
}

export const mainProfileName = 'Saját';

/** Creates an account with its main profile (all categories chosen, adult content allowed). */
export function createAccount(
  db: DatabaseSync,
  email: string,
  passwordHash: string,
  downloadable: number,
  names: { first: string; last: string; born: string; gender: number | null },
): { accountId: number; mainProfileId: number } {
  // Expects a finished hash, not a plain password. An email that differs from an existing one only
  // in ASCII case violates the unique column and throws. No transaction is opened here, so a
  // caller that needs the account and its profile to succeed or fail together must wrap the call.
  const result = db
    .prepare(
      `INSERT INTO accounts (email, password_hash, first_name, last_name, born_date, gender, downloadable)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(email, passwordHash, names.first, names.last, names.born, names.gender, downloadable);
  const accountId = Number(result.lastInsertRowid);
  return { accountId, mainProfileId: insertProfile(db, accountId, true, mainProfileName, true, 1) };
}

function seedDemoState(
  db: DatabaseSync,
  demo: DemoAccount,
  passwordHash: string,
  manifest: CatalogueManifest,
) {
  const { accountId, mainProfileId } = createAccount(
    db,
    demo.email,
    passwordHash,
    demo.downloadableMagazine,
    {
      first: 'Kovács',
      last: 'Anna',
      born: '1986',
      gender: 1,
    },
  );
  insertProfile(db, accountId, false, 'Gyerekek', false, 3);
  // The last matching issue in manifest order, without comparing dates; large issues are skipped,
  // and the result is undefined when none remains.
  const latest = (publicationId: number) =>
    manifest.issues.filter((i) => i.publicationId === publicationId && !i.large).at(-1);
  // One counter orders favorites, bookmarks and reads together. With two liked publications that
  // both have an issue, the favorites get 1 and 2, the first issue's bookmark 3 and read 4, the
  // second's 5 and 6.
  let seq = 1;
  const favorite = db.prepare(
    'INSERT INTO favorites (profile_id, publication_id, seq) VALUES (?, ?, ?)',
  );
  const bookmark = db.prepare(
    'INSERT INTO bookmarks (profile_id, issue_id, page, seq) VALUES (?, ?, ?, ?)',
  );
  const read = db.prepare(
    'INSERT INTO reads (profile_id, issue_id, page, seq) VALUES (?, ?, ?, ?)',
  );
  const count = db.prepare('INSERT INTO read_counts (issue_id, count) VALUES (?, ?)');
  const liked = manifest.publications.filter((p) => !p.adult).slice(0, 2);
  for (const p of liked) favorite.run(mainProfileId, p.id, seq++);
  const readIssues = liked.map((p) => latest(p.id)).filter((i) => i !== undefined);
  for (const i of readIssues) {
    // Page 2, or page 1 when the issue has a single page.
    bookmark.run(mainProfileId, i.id, Math.min(2, i.pages.length), seq++);
    read.run(mainProfileId, i.id, Math.min(2, i.pages.length), seq++);
  }
  manifest.publications.forEach((p, index) => {
    const issue = latest(p.id);
    // Adding the index separates publications of equal popularity: 10 at positions 0 and 3 gives
    // counts of 10 and 13.
    if (issue) count.run(issue.id, p.popularity + index);
  });
  // The issue with the highest read `seq`, so the account's last-read fields agree with the
  // `reads` rows. Without one, both fields stay NULL.
  const last = readIssues.at(-1);
  if (last) {
    db.prepare('UPDATE accounts SET last_read_issue_id = ?, last_read_page = ? WHERE id = ?').run(
      last.id,
      Math.min(2, last.pages.length),
      accountId,
    );
  }
}

/** Names one generated catalogue: a new seed draws new issue hashes, so its key differs. */
function catalogueKey(manifest: CatalogueManifest): string {
  // Depends on the order of the issues as well as their hashes. 16 hex digits keep 64 bits of the
  // digest.
  const hashes = createHash('sha256')
    .update(manifest.issues.map((i) => i.hash).join(','))
    .digest('hex')
    .slice(0, 16);
  return `${manifest.version}:${manifest.size}:${manifest.large}:${manifest.issues.length}:${hashes}`;
}

/** Fills an empty (or emptied) database with the catalogue and the demo account's state. */
export async function seedDatabase(
  db: DatabaseSync,
  manifest: CatalogueManifest,
  demo: DemoAccount,
  now = Date.now(),
): Promise<void> {
  // Hashing is asynchronous, while transaction() commits as soon as its callback returns, so the
  // hash must be ready before it begins.
  const passwordHash = await PasswordHasher.hash(demo.password);
  transaction(db, () => {
    // Removes every account and session too, not just the catalogue. An error in a later step
    // rolls the deletions back.
    for (const table of allTables) db.exec(`DELETE FROM ${table}`);
    loadCatalogue(db, manifest, now);
    // Favorites, reads and profile categories refer to catalogue rows, so this has to follow
    // loadCatalogue.
    seedDemoState(db, demo, passwordHash, manifest);
    const meta = db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)');
    meta.run('schema', String(schemaVersion));
    meta.run('catalogue', catalogueKey(manifest));
  });
}

/** Whether the database was seeded from this manifest with this schema. */
export function isSeededFrom(db: DatabaseSync, manifest: CatalogueManifest): boolean {
  const rows = db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[];
  const meta = new Map(rows.map((r) => [r.key, r.value]));
  // A database that was never seeded has no `meta` rows, so both lookups give undefined and the
  // answer is false.
  return (
    meta.get('schema') === String(schemaVersion) && meta.get('catalogue') === catalogueKey(manifest)
  );
}
