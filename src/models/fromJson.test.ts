/*
 * Checks how decoded JSON becomes model records and which input is refused. Accepted input is
 * compared through the record's text form, so one string covers the values, the nulls and the
 * fields whose names differ from their JSON keys. Refused input is checked for its error class and
 * its message: a missing or wrongly typed member gives a TypeError, while text that is not proper
 * Base64 gives a SyntaxError. The closing cases look at the input object itself, which must stay
 * unchanged and whose inherited members do not count.
 */
import { describe, expect, it } from 'vitest';
import { BrochureModel } from './brochure/BrochureModel.ts';
import { FaqCategoryModel } from './faq/FaqCategoryModel.ts';
import { FaqModel } from './faq/FaqModel.ts';
import { MagazineModel } from './magazine/MagazineModel.ts';
import { PdfModel } from './pdf/PdfModel.ts';
import { ProfileImageModel } from './profile/ProfileImageModel.ts';
import { ProfileModel } from './profile/ProfileModel.ts';
import { SearchModel } from './search/SearchModel.ts';
import { UserModel } from './user/UserModel.ts';

/**
 * Only `toString` is asked of the result, so readers of all the models fit into the same tables.
 */
type Reader = (json: unknown) => { toString(): string };

/**
 * These wrappers give each static reader the common type and a short name for the table rows.
 */
const magazine: Reader = (j) => MagazineModel.fromJson(j);
const brochure: Reader = (j) => BrochureModel.fromJson(j);
const pdf: Reader = (j) => PdfModel.fromJson(j);
const search: Reader = (j) => SearchModel.fromJson(j);
const faq: Reader = (j) => FaqModel.fromJson(j);
const faqCategory: Reader = (j) => FaqCategoryModel.fromJson(j);
const user: Reader = (j) => UserModel.fromJson(j);
const profile: Reader = (j) => ProfileModel.fromJson(j);
const profileImage: Reader = (j) => ProfileImageModel.fromJson(j);

/**
 * Builds the expected text of an issue in which only the hash, and perhaps the page, is set.
 * `extra` takes the place of bookmarkedPage: `emptyIssue('h', '5')` contains "bookmarkedPage: 5",
 * and without it that field reads null. A field added to the issue's text form has to be added
 * here as well.
 */
const emptyIssue = (hash: string, extra = '') =>
  'MagazineModel(id: null, year: null, issue: null, category: null, cover: null, name: null, ' +
  `parentName: null, hash: ${hash}, over18: null, categoryId: null, bookmarkedPage: ${extra || 'null'}, ` +
  'isNew: null, isFavorite: null, createdAtRaw: null, coverBytes: null)';

describe('reading records from JSON', () => {
  // Each row gives a label, a reader, the input and the full expected text. Because absent fields
  // appear as null, a value that lands in the wrong field shows up too. Several keys are renamed
  // on the way in: "page" becomes bookmarkedPage, "new" becomes isNew, "favorite" becomes
  // isFavorite and "thumbs" becomes thumbnailImages. The text "tegnap" as "createdAt" is kept as
  // it came, so reading does not parse dates. 5.0 and 5 are one and the same number in JavaScript,
  // so no fraction is left to reject.
  it.each<[string, Reader, unknown, string]>([
    ['an issue with only "hash"', magazine, { hash: 'h1' }, emptyIssue('h1')],
    [
      'an issue reads "page" as bookmarkedPage',
      magazine,
      { hash: 'h', page: 5 },
      emptyIssue('h', '5'),
    ],
    [
      'an issue ignores a member named "bookmarkedPage"',
      magazine,
      { hash: 'h', bookmarkedPage: 5 },
      emptyIssue('h'),
    ],
    [
      'an issue takes 5.0 as the whole number 5',
      magazine,
      { hash: 'h', page: 5.0 },
      emptyIssue('h', '5'),
    ],
    [
      'an issue with every field, under the service keys',
      magazine,
      {
        id: 7,
        year: 2024,
        issue: 3,
        category: 2,
        cover: 'c.jpg',
        name: 'N',
        parentName: 'P',
        hash: 'h',
        over18: true,
        categoryId: 9,
        page: 1,
        new: false,
        favorite: true,
        createdAt: '2024-01-02',
        coverBytes: 'AAH/',
      },
      'MagazineModel(id: 7, year: 2024, issue: 3, category: 2, cover: c.jpg, name: N, ' +
        'parentName: P, hash: h, over18: true, categoryId: 9, bookmarkedPage: 1, isNew: false, ' +
        'isFavorite: true, createdAtRaw: 2024-01-02, coverBytes: [0, 1, 255])',
    ],
    ['nulls read as absent', magazine, { hash: 'h', id: null, coverBytes: null }, emptyIssue('h')],
    [
      'a publication with an empty body',
      brochure,
      { id: 1, body: '', createdAt: 'tegnap', coverAR: '9/14' },
      'BrochureModel(id: 1, name: null, parentName: null, body: , cover: null, hash: null, ' +
        'isFavorite: null, createdAtRaw: tegnap, coverAR: 9/14)',
    ],
    [
      'a PDF description with "thumbs": null',
      pdf,
      { pdfSize: 10, pdf: 'a.pdf', thumbs: null, htmlViewAvailable: 1 },
      'PdfModel(pdfSize: 10, pdfUrl: a.pdf, thumbnailImages: null, htmlViewAvailable: 1)',
    ],
    [
      'a PDF description with "thumbs": []',
      pdf,
      { thumbs: [] },
      'PdfModel(pdfSize: null, pdfUrl: null, thumbnailImages: [], htmlViewAvailable: null)',
    ],
    [
      'a PDF description keeps the thumbnails in order',
      pdf,
      { thumbs: ['1.jpg', '2.jpg'] },
      'PdfModel(pdfSize: null, pdfUrl: null, thumbnailImages: [1.jpg, 2.jpg], htmlViewAvailable: null)',
    ],
    [
      'a search hit reads "cover" as coverRaw',
      search,
      { hash: 'h', findText: 'szó', page: 3, cover: 'c', pageImage: 'p' },
      'SearchModel(hash: h, findText: szó, name: null, parentName: null, page: 3, coverRaw: c, pageImage: p)',
    ],
    [
      'a question',
      faq,
      { id: 1, question: 'Q?', answer: '<b>A</b>' },
      'FaqModel(id: 1, question: Q?, answer: <b>A</b>)',
    ],
    [
      'a section reads its questions in order',
      faqCategory,
      {
        title: 'T',
        questions: [
          { id: 2, question: 'a', answer: 'b' },
          { id: 1, question: 'c', answer: 'd' },
        ],
      },
      'FaqCategoryModel(title: T, questions: [FaqModel(id: 2, question: a, answer: b), FaqModel(id: 1, question: c, answer: d)])',
    ],
    [
      'a section without questions',
      faqCategory,
      { title: 'T' },
      'FaqCategoryModel(title: T, questions: null)',
    ],
    [
      'an account without "lastReadedPdf"',
      user,
      { downloadableMagazine: 3, gender: 1, email: 'a@b.hu', lastReadedPdf: null },
      'UserModel(fullName: null, firstName: null, lastName: null, bornDate: null, gender: 1, ' +
        'email: a@b.hu, downloadableMagazine: 3, avatar: null, lastReadedPdf: null)',
    ],
    [
      'an account with a last-read issue',
      user,
      { downloadableMagazine: 0, bornDate: '1990', lastReadedPdf: { hash: 'h', page: 5 } },
      'UserModel(fullName: null, firstName: null, lastName: null, bornDate: 1990, gender: null, ' +
        `email: null, downloadableMagazine: 0, avatar: null, lastReadedPdf: ${emptyIssue('h', '5')})`,
    ],
    [
      'a profile keeps an unusual adult-content value',
      profile,
      { id: 4, name: 'Kis', allowAdultContent: 7, image: 'i.png' },
      'ProfileModel(id: 4, name: Kis, allowAdultContent: 7, image: i.png)',
    ],
    ['a profile picture', profileImage, { id: 1, url: 'u' }, 'ProfileImageModel(id: 1, url: u)'],
  ])('%s', (_name, read, json, text) => {
    expect(read(json).toString()).toBe(text);
  });

  // Each row gives input that must fail and a pattern for part of the message. The message names
  // the JSON key, with the index for a list element, as in "thumbs[1]" for the second one. A fault
  // inside a nested record is reported under that record's own name, such as FaqModel or
  // MagazineModel, and fails the outer record too. A last-read issue given as text is refused
  // earlier, under the account's key. 2 ** 60 has no fraction and is still refused, so the size of
  // a number counts as well. Values are not converted: '5' is no page and 1 is no boolean.
  it.each<[string, Reader, unknown, RegExp]>([
    ['an issue without "hash"', magazine, { id: 1 }, /"hash" must be text, found nothing/],
    [
      'an issue with a numeric "hash"',
      magazine,
      { hash: 5 },
      /"hash" must be text, found a number/,
    ],
    [
      'an issue with a fractional page',
      magazine,
      { hash: 'h', page: 1.5 },
      /"page" must be a whole number/,
    ],
    [
      'an issue with a text page',
      magazine,
      { hash: 'h', page: '5' },
      /"page" must be a whole number, found a string/,
    ],
    [
      'an issue with "over18": 1',
      magazine,
      { hash: 'h', over18: 1 },
      /"over18" must be true or false/,
    ],
    [
      'an issue with numeric "coverBytes"',
      magazine,
      { hash: 'h', coverBytes: 12 },
      /"coverBytes" must be text/,
    ],
    ['an issue that is a list', magazine, [{ hash: 'h' }], /expected a JSON object, found a list/],
    ['an issue that is null', magazine, null, /expected a JSON object, found null/],
    ['a publication without "body"', brochure, { id: 1 }, /"body" must be text, found nothing/],
    [
      'a publication with "body": null',
      brochure,
      { id: 1, body: null },
      /"body" must be text, found null/,
    ],
    ['a publication without "id"', brochure, { body: '' }, /"id" must be a whole number/],
    [
      'a publication with "isFavorite": "true"',
      brochure,
      { id: 1, body: '', isFavorite: 'true' },
      /"isFavorite"/,
    ],
    [
      'a PDF description with a number in "thumbs"',
      pdf,
      { thumbs: ['a', 2] },
      /"thumbs\[1\]" must be text/,
    ],
    ['a PDF description with text "thumbs"', pdf, { thumbs: 'a' }, /"thumbs" must be a list/],
    [
      'a PDF description with a huge size',
      pdf,
      { pdfSize: 2 ** 60 },
      /"pdfSize" must be a whole number/,
    ],
    ['a search hit with a fractional page', search, { page: 2.5 }, /"page" must be a whole number/],
    ['a question without "answer"', faq, { id: 1, question: 'q' }, /"answer" must be text/],
    [
      'a section with one question without "answer"',
      faqCategory,
      {
        title: 'T',
        questions: [
          { id: 1, question: 'a', answer: 'b' },
          { id: 2, question: 'q' },
        ],
      },
      /FaqModel: "answer" must be text/,
    ],
    [
      'a section whose question is not an object',
      faqCategory,
      { title: 'T', questions: ['q'] },
      /FaqModel: expected a JSON object/,
    ],
    [
      'an account without "downloadableMagazine"',
      user,
      { email: 'e' },
      /"downloadableMagazine" must be a whole number/,
    ],
    [
      'an account with a numeric "bornDate"',
      user,
      { downloadableMagazine: 1, bornDate: 1990 },
      /"bornDate" must be text/,
    ],
    [
      'an account whose last-read issue has no "hash"',
      user,
      { downloadableMagazine: 1, lastReadedPdf: { id: 1 } },
      /MagazineModel: "hash"/,
    ],
    [
      'an account whose last-read issue is text',
      user,
      { downloadableMagazine: 1, lastReadedPdf: 'h' },
      /"lastReadedPdf" must be an object/,
    ],
    [
      'a profile without "allowAdultContent"',
      profile,
      { id: 1 },
      /"allowAdultContent" must be a whole number/,
    ],
    [
      'a profile with a fractional id',
      profile,
      { id: 1.5, allowAdultContent: 1 },
      /"id" must be a whole number/,
    ],
    ['a picture without "url"', profileImage, { id: 1 }, /"url" must be text/],
    [
      'a picture with "id": null',
      profileImage,
      { id: null, url: 'u' },
      /"id" must be a whole number, found null/,
    ],
  ])('rejects %s with a TypeError', (_name, read, json, message) => {
    // The input is read twice because each `toThrow` checks one thing, first the class and then
    // the message.
    expect(() => read(json)).toThrow(TypeError);
    expect(() => read(json)).toThrow(message);
  });

  // The samples cover missing padding, too little padding, padding in the middle, the URL-safe
  // characters, an inner space and a line break at the end. The built-in `atob` accepts some of
  // these, for example 'AQI', 'AQ ID' and 'AQID\n', so decoding with it alone would not be strict
  // enough.
  it.each(['AQI', 'AQ=', 'AQ==AQ==', 'A_-=', 'AQ ID', 'AQID\n'])(
    'rejects the malformed Base64 %j with a SyntaxError',
    (coverBytes) => {
      // The value is text, so the type check passes and the failure comes from decoding. That is
      // why a SyntaxError is expected here and not the TypeError that a number in "coverBytes"
      // gives.
      expect(() => MagazineModel.fromJson({ hash: 'h', coverBytes })).toThrow(SyntaxError);
    },
  );

  it('leaves the caller’s object as it was', () => {
    const json = { hash: 'h', coverBytes: 'AQID', page: 2 };
    const issue = MagazineModel.fromJson(json);
    // "coverBytes" must still be the Base64 text: the decoded bytes belong to the new record and
    // may not be written back into the input.
    expect(json).toEqual({ hash: 'h', coverBytes: 'AQID', page: 2 });
    expect(issue.coverBytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('reads only own members of the object', () => {
    // The hash sits on the prototype, so a plain `json.hash` would return 'inherited' and the
    // object would pass as an issue. The reader has to look at own members only and treat this one
    // as absent.
    const json: unknown = Object.create({ hash: 'inherited' });
    expect(() => MagazineModel.fromJson(json)).toThrow(/"hash" must be text/);
  });
});
