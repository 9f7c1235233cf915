/*
 * Checks the behaviour the model records have in common: equality and hash by value, immutability,
 * copying and JSON output. Records come from `fromJson` or straight from a constructor, and the
 * same rules are expected of both. The small builders at the top let a table row vary one detail
 * while the rest stays equal, so a failing row points to the field that was left out of a
 * comparison.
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
 * The common surface of the records, which lets one table hold pairs of different model types.
 */
interface Value {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

/**
 * A null cover stays null, while an empty array is truthy and is still encoded. So `issue([])` has
 * a cover of no bytes and `issue(null)` has no cover, which the table expects to be unequal.
 * `extra` is spread last and can add or replace members.
 */
const issue = (bytes: number[] | null, extra = {}) =>
  MagazineModel.fromJson({
    hash: 'h',
    coverBytes: bytes && btoa(String.fromCharCode(...bytes)),
    ...extra,
  });
const question = (answer: string) => new FaqModel({ id: 1, question: 'q', answer });
/**
 * The nested issue is the only part that varies, so a difference between two accounts must come
 * from comparing that issue by its content.
 */
const account = (lastReadedPdf: MagazineModel | null) =>
  new UserModel({ downloadableMagazine: 2, lastReadedPdf });

describe('equality and hash by value', () => {
  // Each row gives a label, two values and whether they are equal. Equal pairs are built
  // separately, so a comparison by identity would fail them. Null and an empty list must stay
  // distinct, and the order of a list counts.
  it.each<[string, Value, Value, boolean]>([
    ['issues with the same bytes', issue([1, 2, 3]), issue([1, 2, 3]), true],
    ['issues that differ in one byte', issue([1, 2, 3]), issue([1, 2, 4]), false],
    ['issues with and without bytes', issue([]), issue(null), false],
    ['issues that differ in the page', issue(null, { page: 1 }), issue(null, { page: 2 }), false],
    [
      'an issue and a search hit with the same hash',
      issue(null),
      new SearchModel({ hash: 'h' }),
      false,
    ],
    [
      'publications read twice',
      BrochureModel.fromJson({ id: 1, body: 'b', isFavorite: true }),
      BrochureModel.fromJson({ id: 1, body: 'b', isFavorite: true }),
      true,
    ],
    [
      'publications that differ in the favourite flag',
      new BrochureModel({ id: 1, body: 'b', isFavorite: true }),
      new BrochureModel({ id: 1, body: 'b', isFavorite: false }),
      false,
    ],
    [
      'thumbs null and thumbs []',
      PdfModel.fromJson({ thumbs: null }),
      PdfModel.fromJson({ thumbs: [] }),
      false,
    ],
    [
      'equal thumbnail lists',
      PdfModel.fromJson({ thumbs: ['a', 'b'] }),
      PdfModel.fromJson({ thumbs: ['a', 'b'] }),
      true,
    ],
    [
      'thumbnails in another order',
      PdfModel.fromJson({ thumbs: ['a', 'b'] }),
      PdfModel.fromJson({ thumbs: ['b', 'a'] }),
      false,
    ],
    [
      'sections with equal questions',
      new FaqCategoryModel({ title: 't', questions: [question('a')] }),
      new FaqCategoryModel({ title: 't', questions: [question('a')] }),
      true,
    ],
    [
      'sections whose question answers differ',
      new FaqCategoryModel({ title: 't', questions: [question('a')] }),
      new FaqCategoryModel({ title: 't', questions: [question('b')] }),
      false,
    ],
    ['accounts with equal last-read issues', account(issue([9])), account(issue([9])), true],
    [
      'accounts that differ only in the last-read issue',
      account(issue([9])),
      account(issue([8])),
      false,
    ],
    ['accounts with and without a last-read issue', account(issue(null)), account(null), false],
    [
      'a profile with a name and one without',
      new ProfileModel({ name: '1', allowAdultContent: 1 }),
      new ProfileModel({ name: null, allowAdultContent: 1 }),
      false,
    ],
    [
      'profile pictures read twice',
      ProfileImageModel.fromJson({ id: 1, url: 'u' }),
      ProfileImageModel.fromJson({ id: 1, url: 'u' }),
      true,
    ],
  ])('%s', (_name, a, b, equal) => {
    // Equality is checked from both sides, since a type check in only one of two classes could
    // make it lopsided.
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    // Equal records must share a hash. The reverse is stricter than hashing in general promises,
    // because unequal values may collide; a new unequal row could fail here by such a collision
    // alone.
    if (equal) expect(a.hashCode).toBe(b.hashCode);
    else expect(a.hashCode).not.toBe(b.hashCode);
    expect(a.equals(a)).toBe(true);
  });

  it('keeps its own copy of the bytes it was made from', () => {
    const bytes = new Uint8Array([1, 2, 3]);
    const record = new MagazineModel({ hash: 'h', coverBytes: bytes });
    const hash = record.hashCode;
    // Changing the source array after construction must not reach the record. If the record kept
    // the caller's array, its first byte would now read 9 and its hash would have moved.
    bytes[0] = 9;
    expect(record.coverBytes).toEqual(new Uint8Array([1, 2, 3]));
    expect(record.hashCode).toBe(hash);
  });
});

describe('immutability and copies', () => {
  it('hands out lists read-only and refuses field changes', () => {
    const thumbs = ['a'];
    const description = PdfModel.fromJson({ thumbs });
    // The list is changed after reading, so the record must have copied it to still hold only 'a'.
    thumbs.push('b');
    expect(description.thumbnailImages).toEqual(['a']);
    // The cast only gets past the read-only type. The error comes at run time, from pushing to a
    // frozen array.
    expect(() => (description.thumbnailImages as string[]).push('c')).toThrow(TypeError);
    // Assigning to a frozen field throws because modules run in strict mode; in sloppy mode the
    // assignment would be ignored silently.
    expect(() => {
      (description as { pdfSize: number | null }).pdfSize = 3;
    }).toThrow(TypeError);
  });

  it('copyWith replaces the given fields, keeps undefined ones, clears null ones', () => {
    const draft = new ProfileModel({ name: '', allowAdultContent: 1, image: 'avatar_1.png' });
    // `id` is passed explicitly as undefined, which must count as not given: the field keeps its
    // null and must not turn into undefined.
    const named = draft.copyWith({ name: 'Anna', id: undefined });
    expect(named.toString()).toBe(
      'ProfileModel(id: null, name: Anna, allowAdultContent: 1, image: avatar_1.png)',
    );
    // Null clears the image, while 0 is an ordinary value that has to replace the 1; a truthiness
    // test would lose it.
    expect(named.copyWith({ image: null, allowAdultContent: 0 }).toString()).toBe(
      'ProfileModel(id: null, name: Anna, allowAdultContent: 0, image: null)',
    );
    expect(draft.name).toBe('');
    const favourite = new BrochureModel({ id: 1, body: '' }).copyWith({ isFavorite: true });
    expect(favourite.isFavorite).toBe(true);
  });
});

describe('JSON writers', () => {
  // The writers are functions, so a record is built inside its own test and a failure to build it
  // is reported for that row alone. Several inputs give their keys in another order or leave some
  // out, and the publication has an extra member. The output must still have the fixed order, null
  // for what is absent and no trace of the extra.
  it.each<[string, () => object, string]>([
    [
      'a publication',
      () => BrochureModel.fromJson({ body: 'b', id: 1, createdAt: 'x', extra: 1 }).toJson(),
      '{"id":1,"name":null,"parentName":null,"body":"b","cover":null,"hash":null,"isFavorite":null,"createdAt":"x","coverAR":null}',
    ],
    [
      'a PDF description',
      () => PdfModel.fromJson({ thumbs: ['a'], pdf: 'p' }).toJson(),
      '{"pdfSize":null,"pdf":"p","thumbs":["a"],"htmlViewAvailable":null}',
    ],
    [
      'a search hit',
      () => SearchModel.fromJson({ cover: 'c', page: 2 }).toJson(),
      '{"hash":null,"findText":null,"name":null,"parentName":null,"page":2,"cover":"c","pageImage":null}',
    ],
    [
      'a section with its question records',
      () => new FaqCategoryModel({ title: 't', questions: [question('a')] }).toJson(),
      '{"title":"t","questions":[{"id":1,"question":"q","answer":"a"}]}',
    ],
    [
      'a profile',
      () => ProfileModel.fromJson({ allowAdultContent: 0, image: 'i', id: 3 }).toJson(),
      '{"id":3,"name":null,"allowAdultContent":0,"image":"i"}',
    ],
    [
      'a profile picture',
      () => new ProfileImageModel({ url: 'u', id: 2 }).toJson(),
      '{"id":2,"url":"u"}',
    ],
  ])('%s writes its keys in order', (_name, write, json) => {
    // Comparing the text makes key order and explicit nulls count, which a comparison of objects
    // would not do for the order.
    expect(JSON.stringify(write())).toBe(json);
  });

  // The empty list and the 0 are there on purpose: either could be mistaken for an absent value on
  // the way out or back in.
  it('reads back what it writes', () => {
    const description = PdfModel.fromJson({
      pdfSize: 5,
      pdf: 'p',
      thumbs: [],
      htmlViewAvailable: 0,
    });
    expect(PdfModel.fromJson(description.toJson()).equals(description)).toBe(true);
    const last = issue([1]);
    // `toBe` asks for the very same record: the account's JSON form holds the issue itself, not a
    // plain object made from it.
    expect(account(last).toJson().lastReadedPdf).toBe(last);
  });
});
