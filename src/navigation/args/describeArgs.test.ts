/*
 * Pins the exact log text of the arguments records, from the record name to the order and spacing
 * of the fields. Each case pairs an expected string with a record, and the models inside are small
 * objects that offer nothing but a text form. Together the cases cover left-out fields, nested
 * models, a zero page and lists of bytes.
 */
import { describe, expect, it } from 'vitest';
import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import type { PdfModel } from '../../models/pdf/PdfModel.ts';
import type { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { EditSubProfileRouteArgs } from './EditSubProfileRouteArgs.ts';
import { EmptyRouteArgs } from './EmptyRouteArgs.ts';
import { OfflineReaderRouteArgs } from './OfflineReaderRouteArgs.ts';
import { PdfReaderRouteArgs } from './PdfReaderRouteArgs.ts';
import { SelectProfileImageRouteArgs } from './SelectProfileImageRouteArgs.ts';
import { ViewMagazineRouteArgs } from './ViewMagazineRouteArgs.ts';

/** A record stand-in that only brings its own text form. */
function record<T>(text: string): T {
  // The cast goes through `unknown` because the object has none of the model's fields; that is
  // enough here, as `formatArgsValue` ends in `String(value)` for such objects.
  return { toString: () => text } as unknown as T;
}

const brochure = record<BrochureModel>('Brochure(Heti)');
const pdf = record<PdfModel>('Pdf(a.pdf)');
const magazine = record<MagazineModel>('Magazine(h1)');
const profile = record<ProfileModel>('Profile(7)');

describe('arguments records in the log', () => {
  // In the `thumbs` case the outer array is mapped item by item: the bytes 1 and 2 give "[1, 2]",
  // the empty array gives "[]", and joining them gives "[[1, 2], []]". A `startPage` of 0 prints
  // as "0", since only null and undefined become "null".
  it.each<[string, { toString(): string }]>([
    ['FaqRouteArgs{key: null}', new EmptyRouteArgs('FaqRoute')],
    ['HomeRouteArgs{key: home}', new EmptyRouteArgs('HomeRoute', 'home')],
    ['ViewMagazineRouteArgs{key: null, brochureModel: null}', new ViewMagazineRouteArgs()],
    [
      'ViewMagazineRouteArgs{key: k, brochureModel: Brochure(Heti)}',
      new ViewMagazineRouteArgs({ key: 'k', brochureModel: brochure }),
    ],
    [
      'PdfReaderRouteArgs{key: null, pdfModel: Pdf(a.pdf), magazineModel: Magazine(h1), startPage: 0}',
      new PdfReaderRouteArgs({ pdfModel: pdf, magazineModel: magazine, startPage: 0 }),
    ],
    [
      'OfflineReaderRouteArgs{filePath: null, thumbs: null, hash: null}',
      new OfflineReaderRouteArgs(),
    ],
    [
      'OfflineReaderRouteArgs{filePath: /d/kiadvany.pdf, thumbs: [[1, 2], []], hash: null}',
      new OfflineReaderRouteArgs({
        filePath: '/d/kiadvany.pdf',
        thumbs: [new Uint8Array([1, 2]), new Uint8Array()],
      }),
    ],
    [
      'EditSubProfileRouteArgs{key: null, profileModel: Profile(7)}',
      new EditSubProfileRouteArgs({ profileModel: profile }),
    ],
    [
      'SelectProfileImageRouteArgs{key: null, profile: Profile(7)}',
      new SelectProfileImageRouteArgs({ profile }),
    ],
  ])('%s', (expected, args) => {
    // `String(args)` calls the record's own `toString`, the same way `StackRoute` builds its text.
    expect(String(args)).toBe(expected);
  });
});
