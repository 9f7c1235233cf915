/*
 * Drives the magazine holder, and briefly the discover one, over hand-made repositories, checking
 * the lists they keep, the results they return and the notifications they send. A test replaces
 * just the repository calls it expects, while the others throw when reached. Where the order of
 * answers matters, deferred promises let the test decide which request ends first. Failures are
 * expected back as result values, so the tests look at `ok` and `error` instead of catching. Log
 * messages are captured by a sink that must be restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectivityException } from '../../exceptions/api/ConnectivityException.ts';
import { MagazineNotFoundException } from '../../exceptions/new/MagazineNotFoundException.ts';
import type { CategoryModel } from '../../models/category/CategoryModel.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../models/pdf/PdfModel.ts';
import { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { ProfileGeneration } from '../ProfileGeneration.ts';
import { failure, ok } from '../Result.ts';
import { StaleAnswerError } from '../StaleAnswerError.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { LookaroundProvider } from '../lookaround/LookaroundProvider.ts';
import { MagazineProvider, type MagazineProviderRepositories } from './MagazineProvider.ts';
import { flush } from '../../test/flush.ts';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are assigned
  // before `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const issue = (hash: string) => MagazineModel.fromJson({ hash, name: hash });

/**
 * The return type `never` fits where any repository method is expected, so one function can stand
 * in for them all.
 */
function unused(): never {
  throw new Error('not expected in this test');
}

/** A holder over fake repositories, with its own overlay and profile count. */
function magazineProvider(
  repos: MagazineProviderRepositories,
  overlay = new LoadingOverlay(),
  generation = new ProfileGeneration(),
) {
  return new MagazineProvider(repos, overlay, generation);
}

/**
 * The overrides are spread after the defaults, so a given method wins over its `unused` entry
 * while the rest of its group keeps throwing.
 */
function repositories(over: {
  lists?: Partial<MagazineProviderRepositories['lists']>;
  actions?: Partial<MagazineProviderRepositories['actions']>;
  bookmarks?: Partial<MagazineProviderRepositories['bookmarks']>;
}): MagazineProviderRepositories {
  return {
    lists: {
      getMagazineCategories: unused,
      getFavoritesMagazines: unused,
      getReadedMagazines: unused,
      getBrochureById: unused,
      ...over.lists,
    },
    actions: {
      getPdf: unused,
      selectCategory: unused,
      selectAllCategory: unused,
      deselectAllCategory: unused,
      addFavoruiteCategory: unused,
      removeFavoruiteCategory: unused,
      ...over.actions,
    },
    bookmarks: { getBookmarks: unused, ...over.bookmarks },
  };
}

describe('MagazineProvider', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    // Installed before each test so that messages counted in one are not mixed with those of
    // another.
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('overlapping fetches: the first to end clears the flag, every start and end notifies', async () => {
    const favorites = deferred<MagazineModel[]>();
    const recentlyRead = deferred<MagazineModel[]>();
    const bookmarks = deferred<MagazineModel[]>();
    const provider = magazineProvider(
      repositories({
        lists: {
          getFavoritesMagazines: () => favorites.promise,
          getReadedMagazines: () => recentlyRead.promise,
        },
        bookmarks: { getBookmarks: () => bookmarks.promise },
      }),
    );
    const seen: boolean[] = [];
    // Records the flag as a listener sees it at each notification, which shows both how many there
    // were and what state they announced.
    provider.subscribe(() => seen.push(provider.isLoading));

    const results = [
      provider.fetchFavoriteMagazines(16),
      provider.fetchReadedMagazines(16),
      provider.fetchBookmarkedMagazines(16),
    ];
    // Nothing has been awaited yet, so each fetch must raise the flag and notify synchronously,
    // before its repository answers.
    expect(seen).toEqual([true, true, true]);

    recentlyRead.resolve([issue('r1')]);
    // Lets the continuation of the settled fetch run while the other two are still pending.
    await flush();
    // The flag is a plain boolean and not a count of running fetches: the first to end clears it
    // although two are still waiting. Code that reads it can't take false to mean that everything
    // has arrived.
    expect(provider.isLoading).toBe(false);
    expect(provider.readedMagazines.map((m) => m.hash)).toEqual(['r1']);

    bookmarks.reject(new ConnectivityException());
    favorites.resolve([issue('f1'), issue('f2')]);
    // The results stand in the order of the calls, not of the answers, and the rejected fetch
    // resolves to a failure, so `Promise.all` doesn't throw.
    expect(await Promise.all(results)).toEqual([
      ok([issue('f1'), issue('f2')]),
      ok([issue('r1')]),
      failure(new ConnectivityException()),
    ]);
    // Three starts and three ends give six notifications. The last two announce false again, so a
    // notification is sent even when the flag's value doesn't change.
    expect(seen).toEqual([true, true, true, false, false, false]);
    expect(provider.isLoading).toBe(false);
    expect(provider.bookmarkedMagazines).toEqual([]);
    expect(log.messages.filter((m) => m === 'Notified.')).toHaveLength(6);
    expect(log.messages).toContain('ERROR: connectivity_error');
  });

  it('a later-finishing fetch replaces the list stored by an earlier one', async () => {
    const first = deferred<MagazineModel[]>();
    const second = deferred<MagazineModel[]>();
    // Handed out in call order by `shift`, so the first fetch gets `first` however late that one
    // is settled.
    const answers = [first.promise, second.promise];
    const provider = magazineProvider(
      repositories({ lists: { getFavoritesMagazines: () => answers.shift() ?? unused() } }),
    );
    const a = provider.fetchFavoriteMagazines(16);
    const b = provider.fetchFavoriteMagazines(200);
    second.resolve([issue('new')]);
    await b;
    first.resolve([issue('old')]);
    await a;
    // The last answer to arrive wins, not the last one asked for. Both fetches belong to the same
    // profile generation, so neither counts as stale, and the older request overwrites `new` with
    // `old`.
    expect(provider.favoriteMagazines.map((m) => m.hash)).toEqual(['old']);
  });

  it('a failed fetch keeps the previous list', async () => {
    const answers: (() => Promise<MagazineModel[]>)[] = [
      () => Promise.resolve([issue('kept')]),
      () => Promise.reject(new ConnectivityException()),
    ];
    // `shift` yields undefined once both answers are used, so a third request would fall through
    // to `unused` and throw.
    const provider = magazineProvider(
      repositories({ lists: { getFavoritesMagazines: () => (answers.shift() ?? unused)() } }),
    );
    await provider.fetchFavoriteMagazines(16);
    expect((await provider.fetchFavoriteMagazines(16)).ok).toBe(false);
    expect(provider.favoriteMagazines.map((m) => m.hash)).toEqual(['kept']);
    expect(provider.isLoading).toBe(false);
  });

  it.each<[string, CategoryModel[], boolean]>([
    [
      'every entry selected',
      [
        { id: 1, selected: true },
        { id: 2, selected: true },
      ],
      true,
    ],
    [
      'one entry unselected',
      [
        { id: 1, selected: true },
        { id: 2, selected: false },
      ],
      false,
    ],
    ['an empty list', [], true],
  ])('categories with %s lead with the entry for all categories', async (_c, list, all) => {
    const provider = magazineProvider(
      repositories({ lists: { getMagazineCategories: () => Promise.resolve(list) } }),
    );
    // The translator is a bare function here, while other tests pass an object with a `translate`
    // method; `fetchCategories` accepts both. The `t:` prefix shows which key was looked up.
    const result = await provider.fetchCategories((key) => `t:${key}`);
    const categories = result.ok ? result.value : null;
    // The entry put in front has the id -1, which marks it as no real category, and its `selected`
    // tells whether all the others are selected. For an empty list that is true, as nothing in it
    // is unselected.
    expect(categories?.[0]).toEqual({
      id: -1,
      groupName: 't:categories',
      categories: null,
      seoURL: 'all',
      selected: all,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(categories?.[0] ?? {})).toEqual([
      'id',
      'groupName',
      'categories',
      'seoURL',
      'selected',
    ]);
    // The service's entries follow unchanged, each shifted by one: entry 0 of the answer is at
    // index 1 of the holder's list.
    expect(categories?.slice(1)).toEqual(list);
  });

  it('a category without a true/false "selected" yields nothing and keeps the old categories', async () => {
    // The second answer lacks `selected`, so the leading entry's mark can't be worked out from it.
    const answers: CategoryModel[][] = [[{ id: 1, selected: true }], [{ id: 2 }]];
    const provider = magazineProvider(
      repositories({
        lists: { getMagazineCategories: () => Promise.resolve(answers.shift() ?? []) },
      }),
    );
    await provider.fetchCategories({ translate: () => 'Összes' });
    const before = provider.categories;
    expect((await provider.fetchCategories({ translate: () => 'Összes' })).ok).toBe(false);
    // `toBe` compares the reference: the old array itself must stay in place, not a copy or a
    // partly rebuilt one.
    expect(provider.categories).toBe(before);
    expect(provider.isLoading).toBe(false);
  });

  it('setCategoriesEnable(false) clears every entry and deselects all once', async () => {
    let deselects = 0;
    const provider = magazineProvider(
      repositories({
        lists: {
          getMagazineCategories: () =>
            Promise.resolve([
              { id: 1, selected: true },
              { id: 2, selected: true },
            ]),
        },
        actions: { deselectAllCategory: () => Promise.resolve(void (deselects += 1)) },
      }),
    );
    await provider.fetchCategories(() => 'x');
    await provider.setCategoriesEnable(false);
    // Three marks for two categories, since the leading entry is cleared along with them.
    expect(provider.categories.map((c) => c.selected)).toEqual([false, false, false]);
    // One call covers the whole list; the entries are not deselected one by one at the service.
    expect(deselects).toBe(1);
  });

  it('updateCategories announces the change before the service call; a refusal puts the mark back and is the result', async () => {
    const selected: number[] = [];
    // The first change is accepted and the second refused; a third call would reach `unused`.
    const answers: (() => Promise<unknown[]>)[] = [
      () => Promise.resolve([]),
      () => Promise.reject(new ConnectivityException()),
    ];
    const provider = magazineProvider(
      repositories({
        lists: {
          getMagazineCategories: () =>
            Promise.resolve([
              { id: 7, selected: true },
              { id: 8, selected: false },
            ]),
        },
        actions: {
          selectCategory: (id) => {
            selected.push(id);
            return (answers.shift() ?? unused)();
          },
        },
      }),
    );
    await provider.fetchCategories(() => 'x');
    const seen: unknown[] = [];
    // Joins the marks into a string at the moment of each notification, because later changes to
    // the entries would otherwise show in what was recorded.
    provider.subscribe(() => seen.push(provider.categories.map((c) => c.selected).join()));

    // The argument is an index into the list with its leading entry, so 1 means the category with
    // id 7 and 2 the one with id 8.
    expect(await provider.updateCategories(1, false)).toEqual({ ok: true, value: undefined });
    const refused = await provider.updateCategories(2, true);

    // A success would make this expression `true`, which is no instance of the exception, so one
    // assertion covers both the failure and its type.
    expect(refused.ok || refused.error).toBeInstanceOf(ConnectivityException);
    expect(selected).toEqual([7, 8]);
    // The marks start as false,true,false. Clearing index 1 gives the first string; marking index
    // 2 gives the second, announced before the refusal is known; the third is the mark put back.
    // The accepted change sends no further notification after the service answers.
    expect(seen).toEqual(['false,false,false', 'false,false,true', 'false,false,false']);
    expect(provider.categories.map((c) => c.selected)).toEqual([false, false, false]);
    expect(provider.isLoading).toBe(false);
    expect(log.messages.filter((m) => m.startsWith('ERROR: '))).toEqual([
      'ERROR: connectivity_error',
    ]);
  });

  it.each([
    [true, 'selectAllCategory'],
    [false, 'deselectAllCategory'],
  ] as const)(
    'setCategoriesEnable(%s) refused by the service puts every mark back',
    async (enable, call) => {
      // The computed key below replaces just the call named in the table row, so using the
      // opposite one would hit `unused`.
      const provider = magazineProvider(
        repositories({
          lists: {
            getMagazineCategories: () =>
              Promise.resolve([
                { id: 1, selected: true },
                { id: 2, selected: false },
              ]),
          },
          actions: { [call]: () => Promise.reject(new ConnectivityException()) },
        }),
      );
      await provider.fetchCategories(() => 'x');
      const result = await provider.setCategoriesEnable(enable);
      expect(result.ok).toBe(false);
      // These are the marks from before the call: the leading one is false because category 2 is
      // unselected. Putting back a mixed list needs each mark remembered, as flipping them all
      // again would give the wrong result.
      expect(provider.categories.map((c) => c.selected)).toEqual([false, true, false]);
    },
  );

  it('updateCategories of an entry without a whole-number id changes nothing and sends nothing', async () => {
    const provider = magazineProvider(
      repositories({
        lists: { getMagazineCategories: () => Promise.resolve([{ id: 'x', selected: true }]) },
      }),
    );
    await provider.fetchCategories(() => 'x');
    const result = await provider.updateCategories(1, false);
    // The select action is left as `unused`, which throws a plain `Error`, so a `TypeError` here
    // also shows that the id was rejected before anything was sent.
    expect(result.ok || result.error).toBeInstanceOf(TypeError);
    expect(provider.categories[1]?.selected).toBe(true);
  });

  it.each([
    [true, 'addFavoruiteCategory'],
    [false, 'removeFavoruiteCategory'],
  ] as const)(
    'changeFavorite(%s) calls %s with the publication id, a failure is the result',
    async (favorite, call) => {
      // Collects the ids as the service receives them, including the one from the call that is
      // then refused.
      const ids: number[] = [];
      const answers = [
        () => Promise.resolve(),
        () => Promise.reject(new MagazineNotFoundException()),
      ];
      const provider = magazineProvider(
        repositories({
          actions: {
            [call]: (id: number) => {
              ids.push(id);
              return (answers.shift() ?? unused)();
            },
          },
        }),
      );
      expect((await provider.changeFavorite(4, favorite)).ok).toBe(true);
      const failed = await provider.changeFavorite(4, favorite);
      expect(failed.ok || failed.error).toBeInstanceOf(MagazineNotFoundException);
      expect(ids).toEqual([4, 4]);
    },
  );

  it('openMagazine yields the PDF description or the failure, with the overlay gone', async () => {
    const pdf = PdfModel.fromJson({ pdf: 'https://x/1.pdf', thumbs: [] });
    const overlay = new LoadingOverlay();
    const shown: boolean[] = [];
    overlay.subscribe(() => shown.push(overlay.isShown));
    // Each call builds a new holder over the same overlay, so `shown` gathers the changes of all
    // three openings.
    const withPdf = (getPdf: () => Promise<PdfModel>) =>
      magazineProvider(repositories({ actions: { getPdf } }), overlay);

    expect(await withPdf(() => Promise.resolve(pdf)).openMagazine('h')).toEqual(ok(pdf));
    const notFound = new MagazineNotFoundException();
    expect(await withPdf(() => Promise.reject(notFound)).openMagazine('h')).toEqual(
      failure(notFound),
    );
    // A failure that is no error kind comes back the same way: nothing is thrown at the screen.
    const broken = await withPdf(() => Promise.reject(new TypeError('bad'))).openMagazine('h');
    expect(!broken.ok && broken.error).toBeInstanceOf(TypeError);
    // One pair of true and false for each opening: the overlay is hidden again after the success
    // and after both failures.
    expect(shown).toEqual([true, false, true, false, true, false]);
  });

  it('drops a fetch answer that arrives after a profile switch began', async () => {
    const before = deferred<MagazineModel[]>();
    const after = deferred<MagazineModel[]>();
    const answers = [before.promise, after.promise];
    const generation = new ProfileGeneration();
    const provider = magazineProvider(
      repositories({ lists: { getFavoritesMagazines: () => answers.shift() ?? unused() } }),
      new LoadingOverlay(),
      generation,
    );
    const old = provider.fetchFavoriteMagazines(16);
    // Advancing between the two requests leaves the first with an outdated generation, while the
    // second starts under the new one.
    generation.advance();
    const fresh = provider.fetchFavoriteMagazines(16);
    after.resolve([issue('new profile')]);
    await fresh;
    // The outdated answer arrives last on purpose. Without the generation check it would replace
    // the new profile's list, as the last answer wins within one profile.
    before.resolve([issue('old profile')]);

    // A dropped answer is reported as a failure, so a caller can tell it from a list that was
    // stored.
    expect(await old).toEqual(failure(new StaleAnswerError()));
    expect(provider.favoriteMagazines.map((m) => m.hash)).toEqual(['new profile']);
    expect(provider.isLoading).toBe(false);
  });
  it('isFavorite answers with the last change made, a later fetch, or else the record it is given', async () => {
    const favoriteOf = (categoryId: number) =>
      MagazineModel.fromJson({ hash: `h${categoryId}`, categoryId });
    // Holds one pending answer for each request, in the order asked, so the test can settle a
    // request after other changes have happened.
    const asked: ReturnType<typeof deferred<MagazineModel[]>>[] = [];
    let refuse = false;
    const change = () =>
      refuse ? Promise.reject(new MagazineNotFoundException()) : Promise.resolve();
    const generation = new ProfileGeneration();
    const provider = magazineProvider(
      repositories({
        lists: {
          getFavoritesMagazines: () => {
            const answer = deferred<MagazineModel[]>();
            asked.push(answer);
            return answer.promise;
          },
        },
        actions: { addFavoruiteCategory: change, removeFavoruiteCategory: change },
      }),
      new LoadingOverlay(),
      generation,
    );
    // Nothing is known of publication 7 yet, so the second argument, the record's own value, is
    // the answer both times.
    expect([provider.isFavorite(7, false), provider.isFavorite(7, true)]).toEqual([false, true]);

    // A list asked for before the removal, answered after it, says nothing of 7.
    const early = provider.fetchFavoriteMagazines(16);
    await provider.changeFavorite(7, false);
    // The late list still contains 7, but it was requested before the removal, so the removal
    // stands. For 8 no change was made meanwhile, and the list counts.
    asked[0]!.resolve([favoriteOf(7), favoriteOf(8)]);
    await early;
    // Each second argument is the opposite of the expected answer, so falling back to the record
    // would fail the test.
    expect([provider.isFavorite(7, true), provider.isFavorite(8, false)]).toEqual([false, true]);

    // A refused change leaves what was known.
    refuse = true;
    await provider.changeFavorite(8, false);
    // The true comes from the earlier list; a refused removal must not overwrite it, and the
    // record's false must not be used.
    expect(provider.isFavorite(8, false)).toBe(true);

    // Another profile knows nothing of the first one's favourites.
    generation.advance();
    // After the advance the same question falls back to the record's false, although it was
    // answered with true just before.
    expect(provider.isFavorite(8, false)).toBe(false);
  });

  it('removeFromList takes out the first entry equal by value, announces it, and ignores one not listed', async () => {
    // Builds a new object each time, so an entry can be found only by comparing values, not
    // references.
    const page = (hash: string, bookmarkedPage: number) =>
      MagazineModel.fromJson({ hash, name: hash, page: bookmarkedPage });
    const provider = magazineProvider(
      repositories({
        bookmarks: {
          getBookmarks: () =>
            Promise.resolve([page('a', 2), page('b', 3), page('a', 2), page('a', 4)]),
        },
      }),
    );
    await provider.fetchBookmarkedMagazines(200);
    let notified = 0;
    provider.subscribe(() => (notified += 1));

    provider.removeFromList('bookmarkedMagazines', page('a', 2));
    // Only the first of the two equal entries goes. The one on page 4 shares the hash but differs
    // in its page, so it is a separate bookmark.
    expect(provider.bookmarkedMagazines).toEqual([page('b', 3), page('a', 2), page('a', 4)]);
    expect(notified).toBe(1);

    provider.removeFromList('bookmarkedMagazines', page('c', 1));
    expect(provider.bookmarkedMagazines).toHaveLength(3);
    // The count stays at 1: a removal that finds nothing tells the listeners nothing.
    expect(notified).toBe(1);
  });
});

describe('LookaroundProvider', () => {
  it('stores each discover list and clears the flag after a failure', async () => {
    const log = MemoryLogSink.install();
    try {
      const provider = new LookaroundProvider(
        {
          getNewMagazines: () => Promise.resolve([issue('n')]),
          getRecommendedBrochures: () => Promise.reject(new ConnectivityException()),
          getTopMagazines: () => Promise.resolve([]),
        },
        new ProfileGeneration(),
      );
      // The three requests overlap and one is refused, yet the wait doesn't throw, so the failure
      // must come back as a value here too.
      await Promise.all([
        provider.getNewMagazines(16),
        provider.getRecommendedBrochures(16),
        provider.getTopMagazines(16),
      ]);
      expect(provider.newMagazines.map((m) => m.hash)).toEqual(['n']);
      expect(provider.recommendedBrochures).toEqual([]);
      expect(provider.isLoading).toBe(false);
      expect(log.messages).toContain('ERROR: connectivity_error');
    } finally {
      // This group has no `afterEach`, so the sink is taken out here even when an assertion fails.
      log.restore();
    }
  });
});
