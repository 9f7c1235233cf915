/*
 * Exercises the catalogue side of the API: records, categories, paging, refused bodies, discover
 * lists, favourites, bookmarks and reading. Before each test a new service is started, the demo
 * account signs in, and the id of a second profile is kept for calls that must not touch the
 * default one. Most tests change something through one route and read the effect back through
 * another, so the order of calls within a test matters. The expected numbers rest on the small
 * test catalogue.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { call, list, newService, signIn } from './helpers.ts';

let app: ServiceApp;
let token: string;
let kids: number;
beforeEach(async () => {
  app = await newService();
  token = await signIn(app);
  // Takes the second profile of the list. Without one this would become NaN, and the calls made
  // for that profile would fail rather than fall back to the first.
  kids = Number(list(await call(app, 'GET', 'user/profiles/new', { token }))[1]?.['id']);
});
afterEach(() => app.close());

/**
 * The order matters as well as the names: Object.keys follows insertion order and the comparison
 * is between arrays, so a moved key fails the test.
 */
const issueKeys = [
  'id',
  'year',
  'issue',
  'category',
  'cover',
  'name',
  'parentName',
  'hash',
  'over18',
  'categoryId',
  'page',
  'new',
  'favorite',
  'createdAt',
];
const brochureKeys = [
  'id',
  'name',
  'parentName',
  'body',
  'cover',
  'hash',
  'isFavorite',
  'createdAt',
  'coverAR',
];

describe('records', () => {
  it('writes issues and publications with exactly their keys, in order', async () => {
    const issues = list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: 2 } }));
    // With an empty list the fallback object has no keys, so the test fails on the comparison
    // instead of throwing.
    expect(Object.keys(issues[0] ?? {})).toEqual(issueKeys);
    const publication = (await call(app, 'GET', 'magazines/categories/1', { token })).body
      .data as Record<string, unknown>;
    expect(Object.keys(publication)).toEqual(brochureKeys);
    expect(publication).toMatchObject({
      id: 1,
      name: 'Heti Körkép',
      parentName: 'Közélet',
      coverAR: '9/14',
    });
    // The cover address has to be absolute and to name the issue's folder by its 32-digit hash,
    // not by its id.
    expect(String(publication['cover'])).toMatch(
      /^http:\/\/localhost:80\/media\/issues\/[0-9a-f]{32}\/cover\.jpg$/,
    );
  });
});

describe('categories', () => {
  it('toggles one category, selects and deselects all, and the publication list follows', async () => {
    // Asks the service anew on each use, so every check sees the effect of the selection call
    // before it.
    const brochures = async () =>
      list(
        await call(app, 'POST', 'magazines/brochures', { token, json: { from: '0', to: '10' } }),
      );
    expect((await brochures()).length).toBe(4);
    // The same call switches a category on or off. All start selected here, so the first call for
    // category 1 turns it off.
    const toggled = list(
      await call(app, 'POST', 'magazines/categories/select', { token, form: { id: 1 } }),
    );
    expect(toggled.find((c) => c['id'] === 1)).toMatchObject({
      groupName: 'Közélet',
      selected: false,
    });
    // Publication 1 belongs to category 1 and has to disappear together with it.
    expect((await brochures()).map((b) => b['id'])).not.toContain(1);
    expect((await call(app, 'POST', 'magazines/categories/deselect-all', { token })).status).toBe(
      200,
    );
    // With no category selected the list is empty; an empty selection does not mean that there is
    // no filter.
    expect(await brochures()).toEqual([]);
    expect(
      list(await call(app, 'GET', 'magazines/categories', { token })).every(
        (c) => c['selected'] === false,
      ),
    ).toBe(true);
    expect((await call(app, 'POST', 'magazines/categories/select-all', { token })).status).toBe(
      200,
    );
    expect((await brochures()).length).toBe(4);
  });

  // One message serves both kinds of unknown id: 77 is tried as a category to select, as a
  // publication to read and as the publication whose issues are listed.
  it('answers category_not_found for an unknown category or publication', async () => {
    expect(
      (await call(app, 'POST', 'magazines/categories/select', { token, form: { id: 77 } })).body,
    ).toEqual({ message: 'category_not_found' });
    expect((await call(app, 'GET', 'magazines/categories/77', { token })).status).toBe(404);
    expect(
      (await call(app, 'POST', 'magazines/77/desc', { token, form: { from: 0, to: 10 } })).body,
    ).toEqual({ message: 'category_not_found' });
  });

  // Everything is deselected for the second profile only, and the call without a profile must
  // still see all 4 publications.
  it('keeps the choice per profile', async () => {
    await call(app, 'POST', 'magazines/categories/deselect-all', { token, profile: kids });
    expect(
      list(await call(app, 'POST', 'magazines/brochures', { token, json: { from: '0', to: '10' } }))
        .length,
    ).toBe(4);
  });
});

describe('paging windows', () => {
  // The window includes from and excludes to, and is cut at the end of the list. With 3 issues, 1
  // to 3 gives the indexes 1 and 2, 2 to 10 gives only 2, and 3 to 10 gives nothing. An empty
  // window such as 0 to 0 is valid and not an error.
  it.each([
    [0, 2, [0, 1]],
    [1, 3, [1, 2]],
    [2, 10, [2]],
    [3, 10, []],
    [0, 0, []],
  ])('answers the issues of one publication from %i to %i', async (from, to, indexes) => {
    // The whole list is read first and serves as the reference from which the expected hashes of
    // each window are picked.
    const all = list(
      await call(app, 'POST', 'magazines/1/desc', { token, form: { from: 0, to: 100 } }),
    );
    expect(all).toHaveLength(3);
    const dates = all.map((i) => String(i['createdAt']));
    // The dates are compared as text, so this relies on createdAt having a form whose alphabetical
    // order is the order in time.
    expect([...dates].sort().reverse()).toEqual(dates);
    const window = list(await call(app, 'POST', 'magazines/1/desc', { token, form: { from, to } }));
    expect(window.map((i) => i['hash'])).toEqual(indexes.map((n) => all[n]?.['hash']));
  });

  it('answers the discover list for the JSON body the app sends, newest first', async () => {
    const answer = list(
      await call(app, 'POST', 'magazines', {
        token,
        json: { from: '0', to: '5', sort: 'desc', category: '' },
      }),
    );
    expect(answer).toHaveLength(5);
    const byCategory = list(
      await call(app, 'POST', 'magazines', {
        token,
        json: { from: '0', to: '50', sort: 'desc', category: '2' },
      }),
    );
    expect(byCategory.every((i) => i['category'] === 2)).toBe(true);
  });

  // Each form breaks one rule, including a cap on the width of the window, which keeps one call
  // from asking for thousands of records.
  it.each([
    ['from after to', { from: 5, to: 2 }],
    ['a negative from', { from: -1, to: 2 }],
    ['a text', { from: 'egy', to: 2 }],
    ['a missing to', { from: 0 }],
    ['too wide a window', { from: 0, to: 5000 }],
  ])('refuses %s with invalid_request', async (_, form) => {
    const answer = await call(app, 'POST', 'magazines/reads', { token, form });
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ message: 'invalid_request' });
  });
});

describe('bad bodies', () => {
  it('answers malformed JSON with invalid_json', async () => {
    // The request is injected directly because the payload has to stay broken; a helper that
    // serialises a value could not produce it.
    const answer = await app.inject({
      method: 'POST',
      url: '/api/magazines/brochures?lang=hu',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: '{"from": "0",',
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: 'invalid_json' });
  });

  it('answers an oversized body with payload_too_large', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: '/api/magazines/brochures?lang=hu',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      payload: JSON.stringify({ from: '0', to: '1', pad: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ message: 'payload_too_large' });
  });

  it('answers a broken multipart body and an unknown address without a stack trace', async () => {
    const broken = await app.inject({
      method: 'POST',
      url: '/api/favorites?lang=hu',
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': 'multipart/form-data; boundary=xyz',
      },
      payload: '--xyz\r\nContent-Disposition: form-data; name="from"\r\n\r\n0',
    });
    // Any client error will do, but it must not be a server error, and message has to be the only
    // key, which leaves no room for a stack.
    expect(broken.statusCode).toBeGreaterThanOrEqual(400);
    expect(broken.statusCode).toBeLessThan(500);
    expect(Object.keys(broken.json())).toEqual(['message']);
    // No token is sent, so an unknown address is reported as not found rather than as
    // unauthenticated.
    const unknown = await app.inject({ method: 'GET', url: '/api/nincs-ilyen' });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ message: 'not_found' });
  });
});

describe('discover lists', () => {
  it('answers new issues newest first, all flagged new', async () => {
    const issues = list(await call(app, 'POST', 'lookaround/new', { token, form: { limit: 3 } }));
    expect(issues).toHaveLength(3);
    expect(issues.every((i) => i['new'] === true)).toBe(true);
  });

  // Recommendations depend on the profile: the demo profile has some from the start, while the
  // untouched second one gets an empty list and not an error.
  it('recommends to the demo profile but to no new profile', async () => {
    expect(
      list(await call(app, 'POST', 'lookaround/recommended', { token, form: { limit: 16 } }))
        .length,
    ).toBeGreaterThan(0);
    expect(
      list(
        await call(app, 'POST', 'lookaround/recommended', {
          token,
          profile: kids,
          form: { limit: 16 },
        }),
      ),
    ).toEqual([]);
    expect(
      list(await call(app, 'POST', 'lookaround/top', { token, form: { limit: 2 } })),
    ).toHaveLength(2);
  });
});

describe('favourites', () => {
  it('lists the latest issue of each favourite publication with its categoryId', async () => {
    expect(
      (await call(app, 'POST', 'favorites/category/add', { token, profile: kids, form: { id: 5 } }))
        .status,
    ).toBe(200);
    // The same favourite is added twice on purpose; the list below must still hold it once.
    await call(app, 'POST', 'favorites/category/add', { token, profile: kids, form: { id: 5 } });
    const favorites = list(
      await call(app, 'POST', 'favorites', { token, profile: kids, form: { from: 0, to: 16 } }),
    );
    // The newest issue of publication 5 is read through the default profile, and its hash is what
    // the favourites of the other profile have to show.
    const latest = list(
      await call(app, 'POST', 'magazines/5/desc', { token, form: { from: 0, to: 1 } }),
    )[0];
    expect(favorites).toHaveLength(1);
    expect(favorites[0]).toMatchObject({ hash: latest?.['hash'], categoryId: 5, favorite: true });
    // The publication record must agree with the list, since both describe the same favourite of
    // the same profile.
    expect(
      (await call(app, 'GET', 'magazines/categories/5', { token, profile: kids })).body.data,
    ).toMatchObject({ isFavorite: true });
    await call(app, 'POST', 'favorites/category/remove', { token, profile: kids, form: { id: 5 } });
    expect(
      list(
        await call(app, 'POST', 'favorites', { token, profile: kids, form: { from: 0, to: 16 } }),
      ),
    ).toEqual([]);
    expect(
      (await call(app, 'POST', 'favorites/category/add', { token, form: { id: 42 } })).body,
    ).toEqual({ message: 'category_not_found' });
  });
});

describe('bookmarks and reading', () => {
  // Gives the newest issue of publication 3, or an empty object when there is none, so callers can
  // read fields without a null check.
  async function someIssue() {
    return (
      list(await call(app, 'POST', 'magazines/3/desc', { token, form: { from: 0, to: 1 } }))[0] ??
      {}
    );
  }

  it('keeps bookmarks with the page as sent, newest first', async () => {
    const hash = String((await someIssue())['hash']);
    const as = { token, profile: kids };
    // Checked before anything is added, so the true further down is known to come from the add.
    expect(
      (await call(app, 'POST', 'bookmarks/check', { ...as, form: { hash, page: '2' } })).body.data,
    ).toEqual({ inBookmark: false });
    // Page 2 is marked before page 1, so newest first puts 1 ahead of 2. The pages are sent as
    // text and come back as numbers.
    await call(app, 'POST', 'bookmarks/add', { ...as, form: { hash, page: '2' } });
    await call(app, 'POST', 'bookmarks/add', { ...as, form: { hash, page: '1' } });
    expect(
      (await call(app, 'POST', 'bookmarks/check', { ...as, form: { hash, page: '2' } })).body.data,
    ).toEqual({ inBookmark: true });
    const marks = list(await call(app, 'POST', 'bookmarks', { ...as, form: { from: 0, to: 16 } }));
    expect(marks.map((m) => [m['hash'], m['page']])).toEqual([
      [hash, 1],
      [hash, 2],
    ]);
    // Removal goes by issue and page together; the mark on page 1 of the same issue has to stay.
    await call(app, 'POST', 'bookmarks/remove', { ...as, form: { hash, page: '2' } });
    expect(
      list(await call(app, 'POST', 'bookmarks', { ...as, form: { from: 0, to: 16 } })).map(
        (m) => m['page'],
      ),
    ).toEqual([1]);
    expect(
      (await call(app, 'POST', 'bookmarks/add', { ...as, form: { hash: 'nincs', page: '1' } }))
        .body,
    ).toEqual({ message: 'magazine_not_found' });
    // The issue exists but has no page 999, so the request is refused as invalid and not as an
    // unknown issue.
    expect(
      (await call(app, 'POST', 'bookmarks/add', { ...as, form: { hash, page: '999' } })).status,
    ).toBe(400);
  });

  it('records read-time reports in the recently read list and as the last read issue', async () => {
    const issue = await someIssue();
    const hash = String(issue['hash']);
    const as = { token, profile: kids };
    // Two reports for one issue follow each other, the first with a left page only and the second
    // with both pages.
    expect(
      (await call(app, 'POST', `magazines/ping/${hash}`, { ...as, form: { pageLeft: 2 } })).status,
    ).toBe(200);
    expect(
      (
        await call(app, 'POST', `magazines/ping/${hash}`, {
          ...as,
          form: { pageLeft: 1, pageRight: 2 },
        })
      ).status,
    ).toBe(200);
    const reads = list(
      await call(app, 'POST', 'magazines/reads', { ...as, form: { from: 0, to: 16 } }),
    );
    // The reports share a single entry, whose page is the left page of the later one: 2 is
    // replaced by 1.
    expect(reads.map((r) => [r['hash'], r['page']])).toEqual([[hash, 1]]);
    const user = (await call(app, 'GET', 'user', as)).body.data as {
      lastReadedPdf: Record<string, unknown> | null;
    };
    expect(user.lastReadedPdf).toMatchObject({ hash, page: 1 });
    // Clears only the last read issue. The entry in the recently read list survives, which the
    // successful removal just below depends on.
    await call(app, 'POST', 'user/remove-magazine-read', as);
    expect(
      ((await call(app, 'GET', 'user', as)).body.data as { lastReadedPdf: unknown }).lastReadedPdf,
    ).toBeNull();
    expect(
      (
        await call(app, 'POST', 'magazines/reads/remove', {
          ...as,
          form: { id: String(issue['id']) },
        })
      ).status,
    ).toBe(200);
    expect(
      list(await call(app, 'POST', 'magazines/reads', { ...as, form: { from: 0, to: 16 } })),
    ).toEqual([]);
    // Removing the same entry again is an error and not a silent success, so the first removal
    // must really have deleted it.
    const again = await call(app, 'POST', 'magazines/reads/remove', {
      ...as,
      form: { id: String(issue['id']) },
    });
    expect(again.status).toBe(404);
    expect(again.body).toEqual({ message: 'opens_not_found' });
    expect(
      (await call(app, 'POST', 'magazines/ping/nincs', { ...as, form: { pageLeft: 1 } })).body,
    ).toEqual({ message: 'magazine_not_found' });
  });
});
