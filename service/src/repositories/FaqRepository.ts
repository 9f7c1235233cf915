/*
 * Reads all help questions with one prepared join, sorted by section and then by question. Rows of
 * one section are therefore adjacent, which the grouping in faqRoutes depends on. A section
 * without questions yields no row.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';

export interface FaqRow {
  id: number;
  section_id: number;
  section_title: string;
  question: string;
  answer: string;
  plain: string;
}

/** The help sections and their questions, in their order. */
export class FaqRepository {
  private readonly all: StatementSync;

  constructor(db: DatabaseSync) {
    this.all = db.prepare(
      `SELECT q.id, q.section_id, s.title AS section_title, q.question, q.answer, q.plain
       FROM faq_questions q JOIN faq_sections s ON s.id = q.section_id ORDER BY s.id, q.id`,
    );
  }

  questions(): FaqRow[] {
    return this.all.all() as unknown as FaqRow[];
  }
}
