/*
 * Serves the help texts, either whole and grouped by section or as a flat list of questions
 * matching a search. Both handlers read all questions from the repository on each call and do
 * their work in memory. The grouping depends on the repository's order, the search on both sides
 * being reduced by looseText.
 */
import type { ApiRoute } from '../../../http/ApiRoute.ts';
import { faqCategorySchema, faqSchema, fields, listOf, searchText } from '../../../http/schemas.ts';
import { looseText } from '../../../records/SearchFragment.ts';
import { text } from '../callerHelpers.ts';

const common = { auth: true, lang: true } as const;
const errors = ['user_unauthenticated', 'missing_lang', 'profile_not_found'] as const;

export const faqRoutes: ApiRoute[] = [
  {
    ...common,
    method: 'GET',
    url: 'faq',
    summary: 'The help sections with their questions; texts may hold HTML and escaped markup.',
    body: 'none',
    data: listOf(faqCategorySchema),
    errors: [...errors],
    // Builds the nested list in one pass: rows titled A, A, B give two sections with two questions
    // and one.
    handle: ({ service }) => {
      const sections: {
        title: string;
        questions: { id: number; question: string; answer: string }[];
      }[] = [];
      let current: (typeof sections)[number] | undefined;
      for (const q of service.faq.questions()) {
        // For the first row current is still undefined, so the comparison differs and opens the
        // first section.
        if (current?.title !== q.section_title) {
          current = { title: q.section_title, questions: [] };
          // The list holds the same object as current, so questions pushed later show up in it.
          sections.push(current);
        }
        current.questions.push({ id: q.id, question: q.question, answer: q.answer });
      }
      return sections;
    },
  },
  {
    ...common,
    method: 'POST',
    url: 'faq/search',
    summary:
      'Questions whose question or answer text contains str (ignoring case, accents and markup).',
    body: 'form',
    fields: fields({ str: searchText }, ['str']),
    data: listOf(faqSchema),
    errors: [...errors, 'invalid_request'],
    handle: ({ service, body }) => {
      // Typed text and stored text must be folded alike to match: " Előfizetés " becomes
      // "elofizetes".
      const wanted = looseText(text(body, 'str').trim());
      // Every string contains the empty string, so without this check a blank search would return
      // all questions.
      if (wanted === '') return [];
      // Matching uses the plain column, while the answer is returned with its markup.
      return service.faq
        .questions()
        .filter((q) => looseText(q.plain).includes(wanted))
        .map((q) => ({ id: q.id, question: q.question, answer: q.answer }));
    },
  },
];
