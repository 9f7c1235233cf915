/*
 * Covers the life of an account's profiles: listing, creating, editing, choosing a picture,
 * switching and removing, and what a profile that hides adult content may see. Each test changes
 * something through one request and then reads the profile list again, so it checks what was
 * stored and not just the answer. A fresh service per test brings back the two seeded profiles,
 * "Saját" and "Gyerekek", on whose names and order the tests build.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { call, list, newService, signIn } from './helpers.ts';

let app: ServiceApp;
let token: string;
// Per test and not once per file, because the tests rename, add and remove profiles and would
// otherwise depend on their order.
beforeEach(async () => {
  app = await newService();
  token = await signIn(app);
});
afterEach(() => app.close());

/**
 * Callers rely on the order: index 0 is the main profile, index 1 the seeded second one.
 */
async function profiles() {
  return list(await call(app, 'GET', 'user/profiles/new', { token }));
}

describe('profiles', () => {
  it('lists the main profile first as id 0 with its fixed name', async () => {
    const [main, kids] = await profiles();
    expect(main).toEqual({
      id: 0,
      name: 'Saját',
      allowAdultContent: 0,
      image: 'http://localhost:80/assets/client/images/avatars/avatar_1.png',
    });
    // The seeded second profile hides adult content, so its record holds 1.
    expect(kids).toMatchObject({ name: 'Gyerekek', allowAdultContent: 1 });
  });

  // The field sent and the record read back have opposite senses. Sending 1 allows adult content
  // and reads back as 0; sending 0 hides it and reads back as 1. Copying a record's value into an
  // edit would therefore flip the setting.
  it.each([
    [0, 1],
    [1, 0],
  ])(
    'creates a profile from form field allowAdultContent %i; the record reads %i',
    async (field, record) => {
      const created = await call(app, 'POST', 'user/profiles/create', {
        token,
        form: { name: 'Új', allowAdultContent: field },
      });
      expect(created.status).toBe(200);
      const id = (created.body.data as { id: number }).id;
      // Id 0 belongs to the main profile, so a created one must be above it.
      expect(id).toBeGreaterThan(0);
      expect((await profiles()).find((p) => p['id'] === id)).toMatchObject({
        name: 'Új',
        allowAdultContent: record,
      });
    },
  );

  it('refuses a second profile of the same name, ignoring case', async () => {
    const answer = await call(app, 'POST', 'user/profiles/create', {
      token,
      form: { name: 'gyerekek', allowAdultContent: 1 },
    });
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({ message: 'already_existing_name' });
  });

  // Every way a name can be bent: what is stored, or the code it is refused with. "Saját" (the
  // main profile) and "Gyerekek" exist; an edit renames "Gyerekek".
  const cyrillicA = '\u0430';
  it.each([
    ['a plain name', 'create', 'Anna', { stored: 'Anna' }],
    ['blanks and a zero-width space around it', 'create', ' Anna\u200b ', { stored: 'Anna' }],
    ['a byte-order mark and a joiner at its ends', 'edit', '\ufeffAnna\u200d', { stored: 'Anna' }],
    ['decomposed accents', 'create', 'Sa\u0301ra', { stored: 'Sára' }],
    [
      'a joiner inside an emoji',
      'create',
      'Apa \u{1f468}\u200d\u{1f467}',
      { stored: 'Apa \u{1f468}\u200d\u{1f467}' },
    ],
    ['a right-to-left override', 'create', 'Anna\u202egpj.exe', { code: 'invalid_profile_name' }],
    ['a left-to-right isolate', 'edit', '\u2066Anna\u2069', { code: 'invalid_profile_name' }],
    ['a right-to-left mark', 'create', 'Anna\u200f', { code: 'invalid_profile_name' }],
    ['NUL', 'create', 'An\u0000na', { code: 'invalid_profile_name' }],
    ['a line break', 'edit', 'Anna\nBéla', { code: 'invalid_profile_name' }],
    ['a line separator', 'create', 'Anna\u2028', { code: 'invalid_profile_name' }],
    ['only zero-width spaces', 'create', '\u200b\u200b\u200b', { code: 'invalid_profile_name' }],
    ['only invisible characters', 'edit', '\u200d\ufeff\u2060', { code: 'invalid_profile_name' }],
    ['only blanks', 'create', ' \u00a0 ', { code: 'invalid_profile_name' }],
    ['a lone surrogate', 'create', 'Anna\ud800', { code: 'invalid_profile_name' }],
    ['a decomposed "Saját"', 'create', 'Saja\u0301t', { code: 'already_existing_name' }],
    [
      '"Saját" with a trailing zero-width space',
      'create',
      'Saját\u200b',
      { code: 'already_existing_name' },
    ],
    [
      '"Saját" with a zero-width space inside',
      'edit',
      'Sa\u200bját',
      { code: 'already_existing_name' },
    ],
    [
      '"Saját" with a Cyrillic "а"',
      'create',
      `S${cyrillicA}ját`,
      { code: 'already_existing_name' },
    ],
    ['"Saját" in capitals', 'edit', 'SAJÁT', { code: 'already_existing_name' }],
    [
      '"Gyerekek" with a Cyrillic "е"',
      'create',
      'Gy\u0435rekek',
      { code: 'already_existing_name' },
    ],
    ['"Gyerekek" renamed to itself in other case', 'edit', 'gyerekek', { stored: 'gyerekek' }],
  ] as const)('a name with %s (%s)', async (_, via, name, outcome) => {
    // The id is read from the list in every case, as only the main profile's id is fixed.
    const kids = (await profiles())[1]?.['id'];
    const sent =
      via === 'create'
        ? { path: 'user/profiles/create', json: { name, allowAdultContent: 1 } }
        : { path: 'user/profiles/edit', json: { id: kids, name, allowAdultContent: 1 } };
    // JSON carries any text as it is, a lone surrogate too (a form would replace it).
    const answer = await call(app, 'POST', sent.path, { token, json: sent.json });
    // The rows hold either a code or a stored name; this test also narrows the type, so
    // outcome.stored can be used below the return.
    if ('code' in outcome) {
      expect(answer.body).toEqual({ message: outcome.code });
      // A clash with an existing name is a conflict, 409; a name that can never be accepted is a
      // bad request, 400.
      expect(answer.status).toBe(outcome.code === 'already_existing_name' ? 409 : 400);
      // A refusal must leave both names as they were, whether it came from a create or an edit.
      expect((await profiles()).map((p) => p['name'])).toEqual(['Saját', 'Gyerekek']);
      return;
    }
    expect(answer.status).toBe(200);
    // A create answers with the new id, while an edit keeps the one that was sent.
    const id = via === 'create' ? (answer.body.data as { id: number }).id : kids;
    expect((await profiles()).find((p) => p['id'] === id)?.['name']).toBe(outcome.stored);
  });

  it('allows four profiles besides the main one and refuses a sixth', async () => {
    // The two seeded profiles and these three make five, the most an account may hold, so "F"
    // would be the sixth.
    for (const name of ['B', 'C', 'D']) {
      expect(
        (
          await call(app, 'POST', 'user/profiles/create', {
            token,
            form: { name, allowAdultContent: 1 },
          })
        ).status,
      ).toBe(200);
    }
    const sixth = await call(app, 'POST', 'user/profiles/create', {
      token,
      form: { name: 'F', allowAdultContent: 1 },
    });
    expect(sixth.status).toBe(409);
    expect(sixth.body).toEqual({ message: 'reached_the_maximum_amount' });
    // The refused profile must not have been added despite the error.
    expect(await profiles()).toHaveLength(5);
  });

  it('edits a profile; the main profile keeps its name', async () => {
    const [, kids] = await profiles();
    const id = Number(kids?.['id']);
    expect(
      (
        await call(app, 'POST', 'user/profiles/edit', {
          token,
          form: { id, name: 'Kicsik', allowAdultContent: 1 },
        })
      ).status,
    ).toBe(200);
    // For id 0 the new name is dropped without an error: the answer is still 200, and only the
    // adult setting takes effect. The 0 sent here therefore reads back as 1, and the 1 sent for
    // the other profile as 0.
    expect(
      (
        await call(app, 'POST', 'user/profiles/edit', {
          token,
          form: { id: 0, name: 'Más', allowAdultContent: 0 },
        })
      ).status,
    ).toBe(200);
    const [main, edited] = await profiles();
    expect(main).toMatchObject({ name: 'Saját', allowAdultContent: 1 });
    expect(edited).toMatchObject({ name: 'Kicsik', allowAdultContent: 0 });
  });

  it('sets a picture from the offered ones', async () => {
    const images = list(await call(app, 'GET', 'user/profiles/images', { token }));
    expect(images).toHaveLength(8);
    // Picture ids start at 1, so index 3 is id 4, and the same number appears in the file name.
    expect(images[3]).toEqual({
      id: 4,
      url: 'http://localhost:80/assets/client/images/avatars/avatar_4.png',
    });
    expect(
      (await call(app, 'POST', 'user/profiles/images', { token, form: { id: 0, imageId: 4 } }))
        .status,
    ).toBe(200);
    // Reads the picture back from the main profile, which accepts a new picture although its name
    // is fixed.
    expect((await profiles())[0]?.['image']).toMatch(/avatar_4\.png$/);
    // Only ids from the offered list are taken; 99 is beyond the eight pictures.
    expect(
      (await call(app, 'POST', 'user/profiles/images', { token, form: { id: 0, imageId: 99 } }))
        .status,
    ).toBe(400);
  });

  it('removes a profile but never the main one', async () => {
    const [, kids] = await profiles();
    // Only the message is compared here. The count at the end of the test shows that the main
    // profile is still there after both requests.
    expect(
      (await call(app, 'POST', 'user/profiles/remove', { token, form: { id: 0 } })).body,
    ).toEqual({
      message: 'main_profile_not_removable',
    });
    expect(
      (
        await call(app, 'POST', 'user/profiles/remove', {
          token,
          form: { id: Number(kids?.['id']) },
        })
      ).status,
    ).toBe(200);
    expect(await profiles()).toHaveLength(1);
  });

  it('switches to a profile of the account and refuses others', async () => {
    const [, kids] = await profiles();
    // The id travels as text in this form, unlike the numeric ids in the other profile requests,
    // and has to be matched all the same.
    expect(
      (
        await call(app, 'POST', 'user/profiles/switch', {
          token,
          form: { id: String(kids?.['id']), token: 'push-1' },
        })
      ).status,
    ).toBe(200);
    // An id that the account does not have gets 404 and no hint whether it exists elsewhere.
    const unknown = await call(app, 'POST', 'user/profiles/switch', {
      token,
      form: { id: '999', token: '' },
    });
    expect(unknown.status).toBe(404);
    expect(unknown.body).toEqual({ message: 'profile_not_found' });
  });

  it('answers profile_not_found for a profileId header of another account', async () => {
    // The profile is checked even on a request that is not about profiles, so a wrong id fails
    // instead of falling back to the main profile.
    const answer = await call(app, 'GET', 'magazines/categories', { token, profile: 999 });
    expect(answer.body).toEqual({ message: 'profile_not_found' });
  });
});

describe('a profile that hides adult content', () => {
  // Depends on the seeded second profile hiding adult content, which the first test of this file
  // confirms.
  async function kidsProfile(): Promise<number> {
    return Number((await profiles())[1]?.['id']);
  }

  it('never sees an adult publication or issue in lists, search or files', async () => {
    // Asked without a profile, so adult issues are included. This list supplies the hashes and the
    // publication that must be missing further down.
    const everything = list(
      await call(app, 'POST', 'magazines', {
        token,
        json: { from: '0', to: '500', sort: 'desc', category: '' },
      }),
    );
    const adultIssues = everything.filter((i) => i['over18'] === true);
    const adultHashes = new Set(adultIssues.map((i) => String(i['hash'])));
    const adultPublication = Number(adultIssues[0]?.['categoryId']);
    const hash = String(adultIssues[0]?.['hash']);
    // Without an adult issue in the catalogue the checks below would pass and prove nothing.
    expect(adultHashes.size).toBeGreaterThan(0);
    // The same search runs for both profiles. It must find something here, so that the empty
    // result for the other profile shows filtering and not a word that matches nothing.
    const adultSearch = { form: { str: 'éjszakai', page: 0 } };
    expect(
      list(await call(app, 'POST', 'search/content', { token, ...adultSearch })).length,
    ).toBeGreaterThan(0);

    // Spread into the requests below, so they differ from the earlier ones only by the profile.
    const as = { token, profile: await kidsProfile() };
    // Promise.all keeps the order of its input, so the checks below can pick answers by position:
    // 2 is the adult publication's own list, 3 the search.
    const issueLists = await Promise.all([
      call(app, 'POST', 'lookaround/new', { ...as, form: { limit: 100 } }),
      call(app, 'POST', 'magazines', {
        ...as,
        json: { from: '0', to: '500', sort: 'desc', category: '' },
      }),
      call(app, 'POST', `magazines/${adultPublication}/desc`, { ...as, form: { from: 0, to: 10 } }),
      call(app, 'POST', 'search/content', { ...as, ...adultSearch }),
    ]);
    // The two general lists must still hold other issues; otherwise the loop over their hashes
    // would have nothing to check.
    for (const answer of issueLists.slice(0, 2)) expect(list(answer).length).toBeGreaterThan(0);
    // A hidden publication is answered like one that does not exist, so the profile can't tell
    // that it is there.
    expect(issueLists[2]?.body).toEqual({ message: 'category_not_found' });
    expect(list(issueLists[3])).toEqual([]);
    for (const answer of [issueLists[0], issueLists[1]]) {
      for (const item of list(answer)) expect(adultHashes.has(String(item['hash']))).toBe(false);
    }
    const publicationLists = await Promise.all([
      call(app, 'POST', 'lookaround/top', { ...as, form: { limit: 100 } }),
      call(app, 'POST', 'magazines/brochures', { ...as, json: { from: '0', to: '100' } }),
      call(app, 'POST', 'search/category', { ...as, form: { str: 'Éjféli' } }),
    ]);
    // These lists hold publications and not issues, so the id is compared and not the hash.
    for (const answer of publicationLists) {
      for (const item of list(answer)) expect(item['id']).not.toBe(adultPublication);
    }
    const categories = list(await call(app, 'GET', 'magazines/categories', as));
    expect(categories.map((c) => c['groupName'])).not.toContain('Felnőtt tartalom');
    // Knowing the hash does not help: the description and the archive are refused as for an
    // unknown issue, so hiding it from lists is not the only barrier.
    expect((await call(app, 'GET', `magazines/pdfImages/${hash}`, as)).body.message).toBe(
      'magazine_not_found',
    );
    expect(
      (await call(app, 'GET', `magazines/archive/${hash}`, { ...as, lang: null })).status,
    ).toBe(404);
    expect(
      (await call(app, 'GET', `magazines/categories/${adultPublication}`, as)).body.message,
    ).toBe('category_not_found');
    // The main profile of the same account sees it.
    expect((await call(app, 'GET', `magazines/pdfImages/${hash}`, { token })).status).toBe(200);
  });
});
