/*
 * Runs the catalogue repositories over HTTP against a service started for this file. The setup
 * signs in with the demo account, takes the token and the first profile from the answers and
 * installs a platform that carries both. The tests then share that one account, so those that
 * change categories, favourites or bookmarks undo the change before they end. One captured log
 * spans the whole file.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { FaqCategoryModel } from '../../models/faq/FaqCategoryModel.ts';
import { FaqModel } from '../../models/faq/FaqModel.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../models/pdf/PdfModel.ts';
import { SearchModel } from '../../models/search/SearchModel.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { installWirePlatform } from '../../services/api/__fixtures__/installWirePlatform.ts';
import { AuthenticationService } from '../../services/api/authentication/AuthenticationService.ts';
import { UserService } from '../../services/api/user/UserService.ts';
import { MagazineNotFoundException } from '../../exceptions/new/MagazineNotFoundException.ts';
import { BookmarkRepositoryActions } from '../bookmark/BookmarkRepositoryActions.ts';
import { BookmarkRepositoryLists } from '../bookmark/BookmarkRepositoryLists.ts';
import { BrochuresRepositoryLists } from '../brochures/BrochuresRepositoryLists.ts';
import { LookaroundRepositoryLists } from '../lookaround/LookaroundRepositoryLists.ts';
import { SearchRepository } from '../search/SearchRepository.ts';
import { MagazinesRepositoryActions } from './MagazinesRepositoryActions.ts';
import { MagazinesRepositoryLists } from './MagazinesRepositoryLists.ts';
import { loadTestService } from '../../services/api/__fixtures__/loadTestService.ts';
import { installedSession } from '../../test/installedSession.ts';

/**
 * The repositories below are built once around this session, before the sign-in; token and profile
 * are installed later, in `beforeAll`.
 */
const session = installedSession();
// The download operations are not asked for here.

const config = vi.hoisted(() => ({ base: '' }));
vi.mock('../../resources/config/serviceConfig.ts', () => ({
  // A getter, because the address is known only once the service runs; a plain value would be
  // fixed when the mock is created.
  get serviceBaseUrl() {
    return config.base;
  },
  serviceSiteUrl: 'http://127.0.0.1/',
}));

/**
 * Stays undefined when the service could not be started, hence the optional call in `afterAll`.
 */
let close: (() => Promise<void>) | undefined;
let log: MemoryLogSink;

const lists = new MagazinesRepositoryLists(session);
const actions = new MagazinesRepositoryActions(session);
const brochures = new BrochuresRepositoryLists(session);
const lookaround = new LookaroundRepositoryLists(session);
const search = new SearchRepository(session);

// Starting the service and signing in may take up to three minutes (180,000 ms).
beforeAll(async () => {
  log = MemoryLogSink.install();
  const testing = await loadTestService();
  const service = await testing.startTestService();
  close = service.close;
  config.base = `${service.url}api`;

  // Three platforms follow each other: without a token for the sign-in, with the token to read the
  // profiles, then with token and profile for the tests.
  await installWirePlatform();
  const { email, password } = testing.demoCredentials;
  const signedIn = await AuthenticationService.create(session.connection).signIn(
    email,
    password,
    '{}',
    'test-device',
    'android',
    null,
  );
  const token = (signedIn.body as { data: { token: string } }).data.token;
  await installWirePlatform({ token });
  const profiles = (await UserService.create(session).getProfiles()).body as {
    data: { id: number }[];
  };
  await installWirePlatform({ token, profile: String(profiles.data[0]?.id) });
  // The category test relies on this state: it expects the first entry to be selected at its
  // start.
  await actions.selectAllCategory();
}, 180_000);

afterAll(async () => {
  log.restore();
  await close?.();
});

describe('catalogue repositories against the reference service', () => {
  // Each row holds the operation's name, the call and the class its records must have.
  // `getTopMagazines` yields publications (`BrochureModel`), not issues.
  it.each([
    ['getNewMagazines', () => lookaround.getNewMagazines(16), MagazineModel],
    ['getTopMagazines', () => lookaround.getTopMagazines(16), BrochureModel],
    ['getRecommendedBrochures', () => lookaround.getRecommendedBrochures(16), BrochureModel],
    ['getBrochures', () => brochures.getBrochures(0, 10), BrochureModel],
    ['getDiscoverMagazines', () => lists.getDiscoverMagazines(0, 16), MagazineModel],
    ['searchInContent', () => search.searchInContent('szerkesztőség', 1), SearchModel],
    ['getFaq', () => search.getFaq(), FaqCategoryModel],
  ] as const)('%s yields records', async (_name, op, type) => {
    const result = await op();

    // Needed because the loop below would pass on an empty list without checking anything.
    expect(result.length).toBeGreaterThan(0);
    for (const record of result) expect(record).toBeInstanceOf(type);
    // List operations skip an unreadable element and log an error, so a clean result alone would
    // not show a loss. The log is not cleared between tests, so an error line from an earlier row
    // fails the later ones too.
    expect(log.lines.filter((l) => l.level === 'error')).toEqual([]);
  });

  it('reads one publication, its issues, their PDF and a search inside them', async () => {
    const [first] = await brochures.getBrochures(0, 10);
    if (!first) throw new Error('no publication');

    expect(await lists.getBrochureById(first.id)).toEqual(first);
    const issues = await brochures.getMagazinesFromBrochure(0, first.id, 16);
    expect(issues.length).toBeGreaterThan(0);
    // An issue names its publication in `categoryId`; the favourites test matches on the same
    // field.
    expect(issues.every((i) => i.categoryId === first.id)).toBe(true);

    const issue = issues[0];
    if (!issue) throw new Error('no issue');
    const pdf = await actions.getPdf(issue.hash);
    expect(pdf).toBeInstanceOf(PdfModel);
    expect(pdf.thumbnailImages?.length).toBeGreaterThan(0);

    const inIssue = await search.searchInMagazine(issue.hash, 'szerkesztőség');
    expect(inIssue.length).toBeGreaterThan(0);
    expect(inIssue.every((hit) => hit.hash === issue.hash)).toBe(true);
    // Four characters may match other publications as well, so the result only has to contain this
    // one.
    const found = await search.searchInCategories(first.name?.slice(0, 4) ?? '');
    expect(found.map((b) => b.id)).toContain(first.id);
  });

  it('raises the error kind of an unknown issue', async () => {
    await expect(actions.getPdf('nosuchhash')).rejects.toBeInstanceOf(MagazineNotFoundException);
  });

  it('keeps categories as plain entries and toggles one', async () => {
    const categories = await lists.getMagazineCategories();
    expect(categories.length).toBeGreaterThan(0);
    const first = categories[0];
    expect(typeof first?.id).toBe('number');
    expect(typeof first?.groupName).toBe('string');
    expect(first?.selected).toBe(true);

    // This is a toggle: the first category, selected until now, ends up deselected. Selecting all
    // afterwards gives a known state again.
    const answer = await actions.selectCategory(first?.id as number);
    expect(Array.isArray(answer)).toBe(true);
    await actions.selectAllCategory();
    expect((await lists.getMagazineCategories()).every((c) => c.selected === true)).toBe(true);
    await actions.deselectAllCategory();
    expect((await lists.getMagazineCategories()).every((c) => c.selected === false)).toBe(true);
    await actions.selectAllCategory();
  });

  it('adds and removes a favourite publication', async () => {
    const [publication] = await brochures.getBrochures(0, 10);
    if (!publication) throw new Error('no publication');

    await actions.addFavoruiteCategory(publication.id);
    // A publication is added, but the list holds issues, so they are matched by their
    // publication's id.
    const favourites = await lists.getFavoritesMagazines(200);
    expect(favourites.map((m) => m.categoryId)).toContain(publication.id);

    await actions.removeFavoruiteCategory(publication.id);
    expect((await lists.getFavoritesMagazines(200)).map((m) => m.categoryId)).not.toContain(
      publication.id,
    );
  });

  it('bookmarks a page as the reader counts it and removes it from the list', async () => {
    const [issue] = await lookaround.getNewMagazines(16);
    if (!issue) throw new Error('no issue');

    // Page 2 of the reader is sent as 1, and the list gives back the service's 1.
    // `BookmarkRepositoryActions` takes that number as it stands; subtracting one again would
    // address page 0 and leave the bookmark in place.
    await actions.addBookmark(issue.hash, 2);
    expect(await actions.isBookmarked(issue.hash, 2)).toBe(true);
    const listed = (await new BookmarkRepositoryLists(session).getBookmarks(200)).find(
      (m) => m.hash === issue.hash,
    );
    expect(listed?.bookmarkedPage).toBe(1);

    await new BookmarkRepositoryActions(session).removeBookmark(
      issue.hash,
      String(listed?.bookmarkedPage),
    );
    expect(await actions.isBookmarked(issue.hash, 2)).toBe(false);

    // The other way to remove takes the reader's page, so adding and removing both turn 3 into 2.
    await actions.addBookmark(issue.hash, 3);
    await actions.removeBookmark(issue.hash, 3);
    expect(await actions.isBookmarked(issue.hash, 3)).toBe(false);
  });

  it('reports reading time, lists the issue as read and removes it again', async () => {
    const [issue] = await lookaround.getNewMagazines(16);
    if (!issue) throw new Error('no issue');

    await actions.pingReadTime(issue.hash, 1, 2);
    const read = (await lists.getReadedMagazines(200)).find((m) => m.hash === issue.hash);
    // Reading time is sent without the bookmark shift: the left page 1 comes back as 1.
    expect(read?.bookmarkedPage).toBe(1);

    // The removal takes the id of the list entry, not the issue's hash.
    await actions.removeFromReaded(String(read?.id));
    expect((await lists.getReadedMagazines(200)).map((m) => m.hash)).not.toContain(issue.hash);
    await actions.removeMagazineFromRead();
  });

  it('searches the FAQ', async () => {
    const [section] = await search.getFaq();
    const question = section?.questions?.[0];
    if (!question) throw new Error('no question');
    // Questions may hold markup, so tags go first: "<b>Hogyan</b> tudok" gives "Hogyan" as the
    // search word.
    const word = question.question.replace(/<[^>]*>/g, '').split(/\s+/)[0] ?? '';

    const found = await search.getFaqSearch(word);
    expect(found.length).toBeGreaterThan(0);
    for (const faq of found) expect(faq).toBeInstanceOf(FaqModel);
  });
});
