/*
 * Tests the full-text search over all issues and within one, the search for publication names, and
 * the FAQ. The requests only read, so one signed-in service is shared by the whole file. The
 * expected words and names come from the generated catalogue and its FAQ, so changing that seed
 * text can break these tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { call, list, newService, signIn } from './helpers.ts';

let app: ServiceApp;
let token: string;
beforeAll(async () => {
  app = await newService();
  token = await signIn(app);
});
afterAll(() => app.close());

/** What the app shows of a fragment: HTML text content, decoded twice. */
function shown(fragment: string): string {
  // Tags go first, so that escaped markup turned into "<b>" is not removed in the same pass.
  // "&amp;" goes last, so "&amp;lt;" becomes "&lt;" and not "<" in one pass.
  const decode = (t: string) =>
    t
      .replace(/<[^>]*>/g, '')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&');
  // Traced: "Kert &amp;amp; Ház" becomes "Kert &amp; Ház" in the first pass and "Kert & Ház" in
  // the second.
  return decode(decode(fragment));
}

describe('content search', () => {
  it('answers ten hits per 0-based result page, each with its 1-based issue page and pictures', async () => {
    // The single letter "a" matches widely enough to fill the first result page and reach a
    // second.
    const first = list(
      await call(app, 'POST', 'search/content', { token, form: { str: 'a', page: 0 } }),
    );
    const second = list(
      await call(app, 'POST', 'search/content', { token, form: { str: 'a', page: 1 } }),
    );
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    // An issue may have hits on several pages, so only hash and page together identify a hit.
    // Sharing such a key between the two result pages would mean that the paging overlaps.
    const key = (h: Record<string, unknown>) => `${String(h['hash'])}:${String(h['page'])}`;
    expect(second.map(key).some((k) => first.map(key).includes(k))).toBe(false);
    const hit = first[0] ?? {};
    // Comparing the key array fixes the order of the fields as well as their names.
    expect(Object.keys(hit)).toEqual([
      'hash',
      'findText',
      'name',
      'parentName',
      'page',
      'cover',
      'pageImage',
    ]);
    expect(Number(hit['page'])).toBeGreaterThanOrEqual(1);
    const pageImage = new URL(String(hit['pageImage']));
    // The picture must belong to the hit's own page: a hit on page 7 needs a path ending in
    // "/pages/7.jpg".
    expect(pageImage.pathname).toMatch(new RegExp(`/pages/${String(hit['page'])}\\.jpg$`));
    // A signed address: it loads without any header.
    const picture = await app.inject({ method: 'GET', url: pageImage.pathname + pageImage.search });
    expect(picture.statusCode).toBe(200);
    // A result page far past the end is an empty list, not an error.
    expect(
      list(await call(app, 'POST', 'search/content', { token, form: { str: 'a', page: 500 } })),
    ).toEqual([]);
  });

  it('marks the match in an HTML fragment and finds words by their start, ignoring accents', async () => {
    const hits = list(
      await call(app, 'POST', 'search/content', { token, form: { str: 'kert', page: 0 } }),
    );
    expect(hits.length).toBeGreaterThan(0);
    // The mark covers the whole word and not just the typed part: "kert" may give
    // "<b>Kertbarát</b>". The u flag is needed for \p{L}, which also matches accented letters.
    for (const hit of hits) expect(String(hit['findText'])).toMatch(/<b>kert\p{L}*<\/b>/iu);
    const plain = list(
      await call(app, 'POST', 'search/content', { token, form: { str: 'arak', page: 0 } }),
    );
    expect(plain.some((h) => String(h['findText']).includes('<b>árak</b>'))).toBe(true);
  });

  it('encodes ampersands twice, so that a double decode shows them plain', async () => {
    const hits = list(
      await call(app, 'POST', 'search/content', { token, form: { str: 'Kert Ház', page: 0 } }),
    );
    // The raw fragment must hold the doubly encoded form; a single "&amp;" would not match this
    // text.
    const withAmpersand = hits.find((h) => String(h['findText']).includes('&amp;amp;'));
    expect(withAmpersand).toBeDefined();
    expect(shown(String(withAmpersand?.['findText']))).toContain('Kert & Ház');
  });

  // Quotes, a dangling OR, an open NEAR and a lone star could be read as query syntax and fail.
  // The answer must be a 200 with a list, which may be empty.
  it.each(['"', 'kert OR', 'NEAR(', '*', "'; DROP TABLE pages; --"])(
    'treats %s as plain words',
    async (str) => {
      const answer = await call(app, 'POST', 'search/content', { token, form: { str, page: 0 } });
      expect(answer.status).toBe(200);
      expect(Array.isArray(answer.body.data)).toBe(true);
    },
  );
});

describe('search in one issue', () => {
  it('answers every hit of that issue in page order', async () => {
    // A first search over all issues supplies the hash of one that surely contains the word, so no
    // hash is fixed in the test.
    const any = list(
      await call(app, 'POST', 'search/content', { token, form: { str: 'szerkesztőség', page: 0 } }),
    )[0];
    const hash = String(any?.['hash']);
    const hits = list(
      await call(app, 'POST', 'magazines/search/magazine', {
        token,
        form: { str: 'szerkesztőség', hash },
      }),
    );
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((h) => h['hash'] === hash)).toBe(true);
    const pages = hits.map((h) => Number(h['page']));
    // Sorting works in place, so a copy is sorted; otherwise the array would be compared with
    // itself. The comparator is needed because the default order is textual and puts 10 before 2.
    expect([...pages].sort((a, b) => a - b)).toEqual(pages);
    expect(
      (
        await call(app, 'POST', 'magazines/search/magazine', {
          token,
          form: { str: 'x', hash: 'nincs' },
        })
      ).body,
    ).toEqual({
      message: 'magazine_not_found',
    });
  });
});

describe('catalogue search', () => {
  // Case and accents are ignored, so "TUDÁS" and "tudas" find the same title. An empty text
  // matches nothing rather than everything.
  it.each([
    ['kert', ['Kertbarát Magazin']],
    ['TUDÁS', ['Tudás Tára']],
    ['tudas', ['Tudás Tára']],
    ['', []],
  ])('matches publication names for %j', async (str, names) => {
    const found = list(await call(app, 'POST', 'search/category', { token, form: { str } }));
    expect(found.map((p) => p['name'])).toEqual(names);
  });
});

describe('FAQ', () => {
  it('answers sections with their questions, some with markup', async () => {
    const sections = list(await call(app, 'GET', 'faq', { token }));
    expect(sections.length).toBeGreaterThanOrEqual(3);
    expect(Object.keys(sections[0] ?? {})).toEqual(['title', 'questions']);
    const questions = sections.flatMap((s) => s['questions'] as Record<string, unknown>[]);
    expect(Object.keys(questions[0] ?? {})).toEqual(['id', 'question', 'answer']);
    expect(questions.some((q) => String(q['answer']).includes('<b>'))).toBe(true);
    // Questions can hold markup as escaped text, while the check above expects real tags in some
    // answers.
    expect(questions.some((q) => String(q['question']).includes('&lt;b&gt;'))).toBe(true);
  });

  it('searches questions and answers as plain text', async () => {
    const found = list(
      await call(app, 'POST', 'faq/search', { token, form: { str: 'letöltött' } }),
    );
    // The whole list is compared, so a second matching question would fail the test too.
    expect(found.map((q) => q['question'])).toEqual(['Olvashatok internet nélkül?']);
    expect(
      list(await call(app, 'POST', 'faq/search', { token, form: { str: 'nincs ilyen szöveg' } })),
    ).toEqual([]);
  });
});
