import { randomBytes } from 'node:crypto';
import { cp } from 'node:fs/promises';
import { ApiError } from '../http/ApiError.ts';
import type { ServiceContext } from '../ServiceContext.ts';

interface TemplateRow {
  id: number;
  hash: string;
  year: number;
  number: number;
  page_count: number;
  pdf_size: number;
  archive_size: number;
  html_view: number;
  adult: number;
}

/**
 * Development only: a new issue of a publication appears now, a copy of its latest one under a
 * new hash and the next number (its files, pages and search text). It goes with the next reset,
 * its files stay as the seeded ones do.
 */
export async function publishIssue(
  service: Pick<ServiceContext, 'db' | 'files'>,
  publicationId: number,
): Promise<{ hash: string; name: string }> {
  const { db, files } = service;
  const template = db
    .prepare(
      `SELECT id, hash, year, number, page_count, pdf_size, archive_size, html_view, adult
         FROM issues WHERE publication_id = ? ORDER BY created_at DESC, id DESC LIMIT 1`,
    )
    .get(publicationId) as TemplateRow | undefined;
  if (!template) throw new ApiError('category_not_found');
  const hash = randomBytes(16).toString('hex');
  const number = template.number + 1;
  const name = `${template.year}/${number}. szám`;
  await cp(files.issueDir(template.hash), files.issueDir(hash), { recursive: true });
  const { next } = db.prepare('SELECT MAX(id) + 1 AS next FROM issues').get() as { next: number };
  db.prepare(
    `INSERT INTO issues (id, hash, publication_id, year, number, name, page_count, pdf_size,
       archive_size, html_view, adult, is_new, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
  ).run(
    next,
    hash,
    publicationId,
    template.year,
    number,
    name,
    template.page_count,
    template.pdf_size,
    template.archive_size,
    template.html_view,
    template.adult,
    new Date().toISOString(),
  );
  db.prepare(
    'INSERT INTO pages (issue_id, page, heading, body) SELECT ?, page, heading, body FROM pages WHERE issue_id = ?',
  ).run(next, template.id);
  db.prepare(
    'INSERT INTO page_search (text, issue_id, page) SELECT text, ?, page FROM page_search WHERE issue_id = ?',
  ).run(next, template.id);
  return { hash, name };
}
