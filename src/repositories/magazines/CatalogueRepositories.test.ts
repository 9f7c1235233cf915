/*
 * Checks the catalogue repositories against a local server that records requests and gives the
 * reply a test has set. One half of the tests looks at the way in: which elements of a reply
 * become records, which are skipped and which replies make the call fail. The other half looks at
 * the way out: method, path, language parameter and body of the request. The server serves the
 * whole file, while log and platform are renewed for each test, so counted error lines belong to
 * one test alone.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import type { FaqCategoryModel } from '../../models/faq/FaqCategoryModel.ts';
import type { FaqModel } from '../../models/faq/FaqModel.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { SearchModel } from '../../models/search/SearchModel.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { formFields, RecordingServer } from '../../services/api/__fixtures__/RecordingServer.ts';
import { installWirePlatform } from '../../services/api/__fixtures__/installWirePlatform.ts';
import { BookmarkRepositoryActions } from '../bookmark/BookmarkRepositoryActions.ts';
import { BookmarkRepositoryLists } from '../bookmark/BookmarkRepositoryLists.ts';
import { BrochuresRepositoryLists } from '../brochures/BrochuresRepositoryLists.ts';
import { LookaroundRepositoryLists } from '../lookaround/LookaroundRepositoryLists.ts';
import { SearchRepository } from '../search/SearchRepository.ts';
import { MagazinesRepositoryActions } from './MagazinesRepositoryActions.ts';
import { MagazinesRepositoryLists } from './MagazinesRepositoryLists.ts';
import { installedSession } from '../../test/installedSession.ts';

const session = installedSession();
// The download operations are not asked for here.

const config = vi.hoisted(() => ({ base: '' }));
vi.mock('../../resources/config/serviceConfig.ts', () => ({
  // Read at each access, since `beforeAll` sets the base only after the server has been given its
  // address.
  get serviceBaseUrl() {
    return config.base;
  },
  serviceSiteUrl: 'http://127.0.0.1/',
}));

let server: RecordingServer;
let log: MemoryLogSink;

beforeAll(async () => {
  server = await RecordingServer.start();
  config.base = `${server.origin}/api`;
});
afterAll(() => server.stop());
beforeEach(async () => {
  server.clear();
  log = MemoryLogSink.install();
  await installWirePlatform({ token: 'tok-1234', profile: '7' });
});
afterEach(() => log.restore());

/**
 * Sets the reply for the requests that follow. A test that needs several replies calls it again
 * before the next request.
 */
function answer(body: unknown): void {
  server.reply = {
    status: 200,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  };
}

const errorLines = () => log.lines.filter((l) => l.level === 'error');

/**
 * The model gives `page` back as `bookmarkedPage`; the 3 is what the `getBookmarks` row expects.
 */
const issue = (hash: string) => ({ hash, name: `Szám ${hash}`, page: 3 });
/**
 * The `body` matters: a publication without one counts as unreadable, which the bad elements and
 * the single-record test use.
 */
const publication = (id: number) => ({ id, name: `Lap ${id}`, body: '<p>x</p>' });
const hit = (hash: string) => ({ hash, findText: 'autó', page: 2 });
/**
 * All three fields are needed for a readable entry; the bad element of `getFaqSearch` differs only
 * in its missing `answer`.
 */
const faq = (id: number) => ({ id, question: 'Q?', answer: 'A.' });

const magazines = new MagazinesRepositoryLists(session);
const brochures = new BrochuresRepositoryLists(session);
const lookaround = new LookaroundRepositoryLists(session);
const bookmarks = new BookmarkRepositoryLists(session);
const search = new SearchRepository(session);

// Each list operation with a good element, a bad one of its kind, and how to name an element.
// prettier-ignore
const lists: [string, () => Promise<unknown[]>, object, object, (record: never) => unknown, unknown][] = [
  ['getReadedMagazines', () => magazines.getReadedMagazines(200), issue('a'), { name: 'no hash' }, (m: MagazineModel) => m.hash, 'a'],
  ['getFavoritesMagazines', () => magazines.getFavoritesMagazines(16), issue('a'), { hash: 5 }, (m: MagazineModel) => m.hash, 'a'],
  ['getDiscoverMagazines', () => magazines.getDiscoverMagazines(0, 16), issue('a'), { hash: null }, (m: MagazineModel) => m.hash, 'a'],
  ['getBookmarks', () => bookmarks.getBookmarks(200), issue('a'), { hash: 'x', page: 'one' }, (m: MagazineModel) => m.bookmarkedPage, 3],
  ['getBrochures', () => brochures.getBrochures(0, 10), publication(1), { id: 2, name: 'no body' }, (b: BrochureModel) => b.id, 1],
  ['getMagazinesFromBrochure', () => brochures.getMagazinesFromBrochure(0, 42, 10), issue('a'), { id: 1 }, (m: MagazineModel) => m.hash, 'a'],
  ['getNewMagazines', () => lookaround.getNewMagazines(16), issue('a'), {}, (m: MagazineModel) => m.hash, 'a'],
  ['getTopMagazines', () => lookaround.getTopMagazines(16), publication(1), { id: 1.5, body: '' }, (b: BrochureModel) => b.id, 1],
  ['getRecommendedBrochures', () => lookaround.getRecommendedBrochures(16), publication(1), { body: '' }, (b: BrochureModel) => b.id, 1],
  ['searchInCategories', () => search.searchInCategories('autó'), publication(1), { id: '1', body: '' }, (b: BrochureModel) => b.id, 1],
  ['searchInContent', () => search.searchInContent('autó', 1), hit('a'), { page: '2' }, (s: SearchModel) => s.hash, 'a'],
  ['searchInMagazine', () => search.searchInMagazine('a', 'autó'), hit('a'), { hash: 1 }, (s: SearchModel) => s.hash, 'a'],
  ['getFaq', () => search.getFaq(), { title: 'T', questions: [faq(1)] }, { title: 'T', questions: [{ id: 2 }] }, (c: FaqCategoryModel) => c.title, 'T'],
  ['getFaqSearch', () => search.getFaqSearch('jelszó'), faq(1), { id: 1, question: 'Q?' }, (f: FaqModel) => f.id, 1],
];

// The three table tests run every row, so a new list operation needs just one more row to be
// covered.
describe('list operations', () => {
  it.each(lists)(
    '%s skips what cannot be read and keeps the order',
    async (_n, op, good, bad, key, expected) => {
      // Five elements, of which the first and the last are readable. The bad record, the string
      // and the null between them must not end the reading, or the last element would be lost.
      answer({ data: [good, bad, 'text', null, good], message: 'success' });

      const result = await op();

      // The cast is needed because the rows name different record types. In the `getFaq` row the
      // bad element is a category with one unreadable question; it is dropped as a whole, not kept
      // with fewer questions.
      expect(result.map((r) => key(r as never))).toEqual([expected, expected]);
      expect(result).toHaveLength(2);
      // One error line for each skipped element, so nothing disappears silently: 5 elements less 2
      // records makes 3.
      expect(errorLines()).toHaveLength(3);
    },
  );

  it.each(lists)('%s yields an empty list for an empty "data"', async (_n, op) => {
    answer({ data: [], message: 'success' });
    await expect(op()).resolves.toEqual([]);
  });

  // Only elements are skipped. A missing list makes the call reject, so a caller can tell it from
  // an empty result.
  it.each(lists)('%s fails when "data" is null', async (_n, op) => {
    answer({ data: null, message: 'success' });
    await expect(op()).rejects.toBeInstanceOf(TypeError);
  });

  // The table above compares one field of each record; here whole records are compared with what
  // the models read from the same JSON.
  it('reads the records themselves', async () => {
    answer({ data: [issue('a')] });
    const [read] = await magazines.getReadedMagazines(200);
    expect(read).toEqual(MagazineModel.fromJson(issue('a')));
    expect(read?.bookmarkedPage).toBe(3);

    answer({ data: [hit('h')] });
    expect(await search.searchInContent('autó', 1)).toEqual([SearchModel.fromJson(hit('h'))]);
  });
});

describe('what the read operations send', () => {
  const actions = new MagazinesRepositoryActions(session);
  // Distinct numbers, so that a swapped or dropped argument shows. [label, op, method, path, body]
  // prettier-ignore
  const requests: [string, () => Promise<unknown>, string, string, [string, string][] | string | null][] = [
    ['getReadedMagazines', () => magazines.getReadedMagazines(200), 'POST', 'magazines/reads', [['from', '0'], ['to', '200']]],
    ['getFavoritesMagazines', () => magazines.getFavoritesMagazines(16), 'POST', 'favorites', [['from', '0'], ['to', '16']]],
    ['getBookmarks', () => bookmarks.getBookmarks(200), 'POST', 'bookmarks', [['from', '0'], ['to', '200']]],
    ['getBrochures', () => brochures.getBrochures(5, 10), 'POST', 'magazines/brochures', '{"from":"5","to":"10"}'],
    ['getMagazinesFromBrochure', () => brochures.getMagazinesFromBrochure(5, 42, 10), 'POST', 'magazines/42/desc', [['from', '5'], ['to', '10']]],
    ['getNewMagazines', () => lookaround.getNewMagazines(16), 'POST', 'lookaround/new', [['limit', '16']]],
    ['getTopMagazines', () => lookaround.getTopMagazines(7), 'POST', 'lookaround/top', [['limit', '7']]],
    ['getRecommendedBrochures', () => lookaround.getRecommendedBrochures(9), 'POST', 'lookaround/recommended', [['limit', '9']]],
    ['searchInCategories', () => search.searchInCategories('autó'), 'POST', 'search/category', [['str', 'autó']]],
    ['searchInContent', () => search.searchInContent('autó', 3), 'POST', 'search/content', [['str', 'autó'], ['page', '3']]],
    ['searchInMagazine', () => search.searchInMagazine('h1', 'autó'), 'POST', 'magazines/search/magazine', [['str', 'autó'], ['hash', 'h1']]],
    ['getFaq', () => search.getFaq(), 'GET', 'faq', null],
    ['getFaqSearch', () => search.getFaqSearch('jelszó'), 'POST', 'faq/search', [['str', 'jelszó']]],
    ['getMagazineCategories', () => magazines.getMagazineCategories(), 'GET', 'magazines/categories', null],
    ['getPdf', () => actions.getPdf('h1'), 'GET', 'magazines/pdfImages/h1', null],
  ];

  it.each(requests)('%s', async (_label, op, method, path, body) => {
    // `getPdf` reads a single record and needs an object; the other rows read lists, for which an
    // empty one will do.
    answer({ data: path === 'magazines/pdfImages/h1' ? {} : [], message: 'success' });

    await op();

    const request = server.last;
    // The language parameter is expected on every request, on POST as well as GET.
    expect([request.method, request.url]).toEqual([method, `/api/${path}?lang=hu`]);
    // The row's body selects the check: null means no bytes at all, a string is the exact JSON
    // text, and pairs are form fields in their order. For `getMagazinesFromBrochure(5, 42, 10)`
    // the 42 belongs in the path, and 5 and 10 become `from` and `to`.
    if (body === null) expect(request.body).toHaveLength(0);
    else if (typeof body === 'string') expect(request.body.toString('utf8')).toBe(body);
    else expect(await formFields(request)).toEqual(body);
  });
});

describe('single records and raw lists', () => {
  it('reads one publication and one PDF description, and fails on a bad one', async () => {
    answer({ data: publication(9) });
    expect(await magazines.getBrochureById(9)).toEqual(BrochureModel.fromJson(publication(9)));
    expect(server.last.url).toBe('/api/magazines/categories/9?lang=hu');

    // A publication without `body`. In a list it would be skipped, but a single record has nothing
    // to fall back on, so the call rejects.
    answer({ data: { id: 9 } });
    await expect(magazines.getBrochureById(9)).rejects.toBeInstanceOf(TypeError);

    answer({ data: { pdf: 'https://x/a.pdf', thumbs: ['t1'], pdfSize: 10, htmlViewAvailable: 1 } });
    const pdf = await new MagazinesRepositoryActions(session).getPdf('a');
    // The service's `thumbs` becomes `thumbnailImages` in the model.
    expect(pdf.thumbnailImages).toEqual(['t1']);

    // A list where one record is expected is refused, even an empty one.
    answer({ data: [] });
    await expect(new MagazinesRepositoryActions(session).getPdf('a')).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  // The string among the entries shows that elements are not examined here: unlike the record
  // lists, nothing is skipped, and extra fields such as `seo` survive.
  it('leaves the category entries as the service sent them', async () => {
    const entries = [
      { id: 1, groupName: 'Autó', selected: true, extra: { seo: 'auto' } },
      { id: 2, groupName: 'Sport', selected: false },
      'not checked',
    ];
    answer({ data: entries, message: 'success' });

    expect(await magazines.getMagazineCategories()).toEqual(entries);
    // The answer to the toggle is read in the same way as the category list, so one reply serves
    // both calls.
    expect(await new MagazinesRepositoryActions(session).selectCategory(2)).toEqual(entries);
    expect(await formFields(server.last)).toEqual([['id', '2']]);

    // The list itself is still required, though its elements are not checked.
    answer({ data: null });
    await expect(magazines.getMagazineCategories()).rejects.toBeInstanceOf(TypeError);
  });

  it.each([
    [{ inBookmark: true }, true],
    [{ inBookmark: false }, false],
  ])('isBookmarked reads "inBookmark" of %j', async (data, expected) => {
    answer({ data });
    await expect(new MagazinesRepositoryActions(session).isBookmarked('a', 5)).resolves.toBe(
      expected,
    );
  });

  // Only a real boolean counts. Text, a missing field and null "data" all reject instead of
  // passing for "not bookmarked".
  it.each([{ inBookmark: 'yes' }, {}, null])('isBookmarked fails on %j', async (data) => {
    answer({ data });
    await expect(
      new MagazinesRepositoryActions(session).isBookmarked('a', 5),
    ).rejects.toBeInstanceOf(TypeError);
  });
});

describe('pages and fields', () => {
  const actions = new MagazinesRepositoryActions(session);
  // The bookmark calls of `MagazinesRepositoryActions` send the reader's page less one: 1 becomes
  // 0, 6 becomes 5 and 4 becomes 3. The removal from the bookmark list sends its "3" unchanged,
  // since that number already came from the service. Reading time also goes out unshifted, and
  // `pageRight` is left out entirely when a single page is shown.
  it.each([
    [
      'addBookmark page 1',
      () => actions.addBookmark('h1', 1),
      '/api/bookmarks/add',
      [
        ['hash', 'h1'],
        ['page', '0'],
      ],
    ],
    [
      'removeBookmark page 6',
      () => actions.removeBookmark('h1', 6),
      '/api/bookmarks/remove',
      [
        ['hash', 'h1'],
        ['page', '5'],
      ],
    ],
    [
      'isBookmarked page 4',
      () => actions.isBookmarked('h1', 4),
      '/api/bookmarks/check',
      [
        ['hash', 'h1'],
        ['page', '3'],
      ],
    ],
    [
      'the bookmark list removal of "3"',
      () => new BookmarkRepositoryActions(session).removeBookmark('h1', '3'),
      '/api/bookmarks/remove',
      [
        ['hash', 'h1'],
        ['page', '3'],
      ],
    ],
    [
      'removeFromReaded',
      () => actions.removeFromReaded('31'),
      '/api/magazines/reads/remove',
      [['id', '31']],
    ],
    [
      'addFavoruiteCategory',
      () => actions.addFavoruiteCategory(12),
      '/api/favorites/category/add',
      [['id', '12']],
    ],
    [
      'removeFavoruiteCategory',
      () => actions.removeFavoruiteCategory(12),
      '/api/favorites/category/remove',
      [['id', '12']],
    ],
    [
      'pingReadTime one page',
      () => actions.pingReadTime('h1', 4),
      '/api/magazines/ping/h1',
      [['pageLeft', '4']],
    ],
    [
      'pingReadTime two pages',
      () => actions.pingReadTime('h1', 4, 5),
      '/api/magazines/ping/h1',
      [
        ['pageLeft', '4'],
        ['pageRight', '5'],
      ],
    ],
  ] as const)('%s', async (_label, op, path, fields) => {
    // `inBookmark` is there for the `isBookmarked` row, which would reject without it.
    answer({ data: { inBookmark: true }, message: 'success' });

    await op();

    expect(server.last.url).toBe(`${path}?lang=hu`);
    // The pairs are compared in order and in full, so an additional field fails the row too.
    expect(await formFields(server.last)).toEqual(fields);
  });

  // These calls concern the whole account, so the path alone says what to do. The last one goes
  // through the user service, hence its different path.
  it.each([
    [
      'selectAllCategory',
      () => new MagazinesRepositoryActions(session).selectAllCategory(),
      '/api/magazines/categories/select-all',
    ],
    [
      'deselectAllCategory',
      () => new MagazinesRepositoryActions(session).deselectAllCategory(),
      '/api/magazines/categories/deselect-all',
    ],
    [
      'removeMagazineFromRead',
      () => new MagazinesRepositoryActions(session).removeMagazineFromRead(),
      '/api/user/remove-magazine-read',
    ],
  ])('%s sends nothing', async (_label, op, path) => {
    await op();
    expect(server.last.url).toBe(`${path}?lang=hu`);
    expect(server.last.body).toHaveLength(0);
  });

  it('logs the read-time report before it is sent', async () => {
    await new MagazinesRepositoryActions(session).pingReadTime('h1', 4);

    // The absent right page is logged as the word "null", although the request has no such field.
    // Other log lines may stand beside these three.
    expect(log.messages).toEqual(
      expect.arrayContaining([
        'pingReadTime hash:h1',
        'pingReadTime pageLeftValue:4',
        'pingReadTime pageRightValue:null',
      ]),
    );
  });

  it('sends and logs the discover body', async () => {
    await magazines.getDiscoverMagazines(0, 10);

    // The caller gives only `from` and `to`, which travel as text; `sort` and `category` are
    // expected although no argument supplies them.
    expect(server.last.body.toString('utf8')).toBe(
      '{"from":"0","to":"10","sort":"desc","category":""}',
    );
    // The logged form differs from the sent JSON: it has no quotes and puts a space after each
    // colon and comma. Both are fixed here, so a change to one does not cover the other.
    expect(log.messages).toContain('START BODY: {from: 0, to: 10, sort: desc, category: }');
  });
});
