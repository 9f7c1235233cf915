/*
 * Drives the outbox, the magazine provider and the bookmark reader through a long seeded run of
 * changes against a reference service, while a fake HTTP layer and a fake network break the link.
 * Each change is also written to plain sets and a map that hold what the user meant. The app is
 * rebuilt over the same database file again and again, so only what was stored there survives a
 * reload. At the end the link returns, the outbox is emptied, and the service's state is compared
 * with the intended one. The changes the service recorded are then replayed to find repeats.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { commands } from 'vitest/browser';
import { DownloadsDatabase } from '../../database/downloads/DownloadsDatabase.ts';
import { OutboxDatabase } from '../../database/outbox/OutboxDatabase.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { FakeFiles } from '../../platform/files/FakeFiles.ts';
import { FakeHttp } from '../../platform/http/FakeHttp.ts';
import { installPlatform } from '../../platform/platform.ts';
import { createRepositories } from '../../repositories/createRepositories.ts';
import type { Repositories } from '../../repositories/Repositories.ts';
import { ConnectivityHelper } from '../../resources/helpers/connectivity/ConnectivityHelper.ts';
import { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { PROFILE_KEY, TOKEN_KEY } from '../../resources/session/SessionStore.ts';
import { newIssues, signIn, throwAwayAccount, toService } from '../../test/referenceService.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../test/RetryingSqlite.ts';
import { serviceUrl } from '../../test/serviceUrl.ts';
import { MagazineProvider } from '../magazines/MagazineProvider.ts';
import { ProfileGeneration } from '../ProfileGeneration.ts';
import { outboxBookmarks } from './outboxBookmarks.ts';
import { outboxOwnerOf } from './outboxOwnerOf.ts';
import { OutboxProvider } from './OutboxProvider.ts';
import { RepositoryOutboxSender } from './RepositoryOutboxSender.ts';

// A journey of random changes against the reference service while the link comes and goes,
// with reloads between changes and in the middle of sending. Seeds and length are settings:
// VITE_OUTBOX_FUZZ_SEEDS=7,8,9 VITE_OUTBOX_FUZZ_CHANGES=1000.
const SEEDS = String(import.meta.env.VITE_OUTBOX_FUZZ_SEEDS ?? '1,2,3')
  .split(',')
  .map((seed) => Number(seed.trim()))
  .filter((seed) => Number.isInteger(seed));
const CHANGES = Number(import.meta.env.VITE_OUTBOX_FUZZ_CHANGES ?? 1000);
const FILE = 'outbox-fuzz.sqlite';

/** A small seeded generator (mulberry32): the same seed makes the same journey. */
function random(seed: number): () => number {
  // The state is kept as an unsigned 32-bit number, so a negative or large seed wraps instead of
  // failing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed value unsigned before dividing by 2^32, so results lie from 0 up to
    // but not including 1, which keeps `pick` inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** How the link behaves: up, none, up but losing answers, up but reaching no server. */
type Link = 'up' | 'down' | 'lossy' | 'unreachable';

/**
 * Matches only requests that change something, and only at the end of the path. Reads never match,
 * so a freeze armed for a send cannot be used up by one.
 */
const CHANGE_PATH =
  /\/api\/(bookmarks\/(add|remove)|favorites\/category\/(add|remove)|magazines\/categories\/(select|select-all|deselect-all))$/;

interface Received {
  path: string;
  fields: Record<string, string>;
}

/**
 * One seed's report. `changes` leaves out link flips and reloads, `lost` counts items whose final
 * state differs from the intended one, and `sentTwice` counts bookmark and favourite calls that
 * changed nothing.
 */
interface Figures {
  seed: number;
  changes: number;
  queued: number;
  flips: number;
  reloads: number;
  reloadsWhileSending: number;
  received: number;
  sentTwice: number;
  lost: number;
  ms: number;
}

describe('the outbox against the reference service', () => {
  // Shared by the seeds and by each boot within a seed, so waiting rows outlive a reload. The file
  // is emptied once per seed, before the first boot.
  const sqlite = new RetryingSqlite();
  const figures: Figures[] = [];
  let log: MemoryLogSink;

  beforeAll(() => {
    log = MemoryLogSink.install();
  });
  afterAll(() => {
    log.restore();
    // eslint-disable-next-line no-console -- the journey's figures are its report
    console.info(`Outbox fuzz figures: ${JSON.stringify(figures)}`);
  });

  it.each(SEEDS)(
    'seed %i: the service ends as the user meant, nothing lost and nothing sent twice',
    async (seed) => {
      const started = performance.now();
      // The choices of the journey and the lost answers of a lossy link draw from this one
      // sequence, so an added or removed draw shifts everything after it.
      const rng = random(seed);
      // With three entries, a draw of 0.7 gives index 2. An empty list would give undefined behind
      // the cast, which is why the item counts are checked before the journey starts.
      const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)] as T;

      // A fresh account, so its profile starts with no bookmarks and no favourites.
      const token = await signIn(await throwAwayAccount());
      // The link, the armed freeze and the resolver to call when it strikes are shared by the HTTP
      // handler below and the main loop.
      let link: Link = 'up';
      let freeze: 'before' | 'after' | null = null;
      let frozen: (() => void) | null = null;
      const platform = createFakePlatform({
        sqlite,
        files: new FakeFiles(),
        http: new FakeHttp(async (request) => {
          const change = CHANGE_PATH.test(new URL(request.url).pathname);
          // Fails before anything is sent, so the service never sees the request. A link that is
          // down has no case here: it is only announced through `platform.network`.
          if (link === 'unreachable') throw new TypeError('Failed to fetch');
          const sent = await toService(request);
          if (change && freeze) {
            // The page goes away here: before the request left, or after the service took it.
            const when = freeze;
            // Disarmed at once, so a freeze strikes a single request and the rebuilt app can send
            // normally.
            freeze = null;
            if (when === 'after') await fetch(sent);
            // Wakes whoever races against the freeze. The promise returned next never settles, so
            // waiting for the send alone would hang.
            frozen?.();
            return new Promise<Response>(() => {});
          }
          const response = await fetch(sent);
          // The request has already reached the service, so a change may have been taken although
          // the app sees a failure. That is the case where sending again blindly would repeat it.
          if (link === 'lossy' && rng() < 0.5) throw new TypeError('Failed to fetch');
          return response;
        }),
      });
      await platform.secureStorage.set(TOKEN_KEY, token);
      installPlatform(platform);
      const repositories: Repositories = createRepositories(platform);
      const profile = (await repositories.profiles.getProfiles())[0]?.id;
      expect(profile).toBeTypeOf('number');
      await platform.preferences.set(PROFILE_KEY, String(profile));
      await resetDatabaseFile(sqlite, FILE);

      // The items: bookmarks on three pages of three issues, four publications, three categories.
      await repositories.magazinesActions.selectAllCategory();
      const issues = await newIssues(token, 40);
      const hashes = issues.slice(0, 3).map((issue) => issue.hash);
      const pages = [1, 2, 3];
      const listed = await repositories.magazinesLists.getDiscoverMagazines(0, 60);
      const publications = [
        ...new Set(listed.flatMap((m) => (typeof m.categoryId === 'number' ? [m.categoryId] : []))),
      ].slice(0, 4);
      // Only categories the service reports as selected are taken, so the intended state can start
      // as true for all three.
      const categoryIds = (await repositories.magazinesLists.getMagazineCategories())
        .filter((entry) => entry.selected === true)
        .map((entry) => entry.id as number)
        .slice(0, 3);
      expect(hashes).toHaveLength(3);
      expect(publications).toHaveLength(4);
      expect(categoryIds).toHaveLength(3);

      // What the user meant, change by change.
      const bookmarks = new Set<string>();
      const favorites = new Set<number>();
      const selected = new Map(categoryIds.map((id) => [id, true]));

      const session = {
        token: () => repositories.token.token(),
        profile: () => repositories.profiles.selectedProfile(),
      };
      const refusals: string[] = [];
      // Builds a fresh app over the same platform, repositories and file. Lists and learned
      // favourites held in memory start empty, as after a page load.
      const boot = async () => {
        const database = new DownloadsDatabase(sqlite, FILE);
        const connectivity = new ConnectivityHelper(platform.network);
        const outbox = new OutboxProvider({
          database: new OutboxDatabase(() => database.connection()),
          owner: () => outboxOwnerOf(session),
          sender: new RepositoryOutboxSender(
            repositories.magazinesActions,
            repositories.magazinesLists,
          ),
          follow: (listener) => connectivity.follow(listener),
          sent: () => {},
          // Refusals are collected rather than thrown, since they may come from a background send.
          // The list must still be empty at the end.
          refused: (change, error) => refusals.push(`${JSON.stringify(change)} ${String(error)}`),
        });
        const magazines = new MagazineProvider(
          {
            lists: repositories.magazinesLists,
            actions: repositories.magazinesActions,
            bookmarks: repositories.bookmarkLists,
          },
          new LoadingOverlay(),
          new ProfileGeneration(),
          outbox,
        );
        const reader = outboxBookmarks(magazines, outbox, repositories.magazinesActions);
        const running = outbox.start();
        // Starting may send waiting rows, and a frozen request would keep `running` open forever,
        // so a freeze also ends this wait.
        await Promise.race([running, new Promise<void>((resolve) => (frozen = resolve))]);
        return { database, connectivity, outbox, magazines, reader };
      };
      let app = await boot();
      /** A reload between changes; `frozen` when the old page stopped in the middle of a send. */
      const reload = async (frozenInSend = false) => {
        app.outbox.stop();
        app.connectivity.stop();
        // A send the link change started in the background ends first (its page stays in one
        // piece); one stopped by the freeze never ends, like a page that went away.
        if (!frozenInSend) await app.outbox.flush();
        // The next boot opens the same file, so the old connection is closed first.
        await app.database.close();
        app = await boot();
      };
      /** Whether the picker has the categories (fetched while online, as the screen does). */
      const categoriesShown = async () => {
        // A reload empties the list, and it is fetched again only while the link is up. Until
        // then, or after a failed fetch, category changes are not possible.
        if (app.magazines.categories.length === 0 && link === 'up') {
          await app.magazines.fetchCategories((key) => key);
        }
        return app.magazines.categories.length > 0;
      };

      const counts = { changes: 0, queued: 0, flips: 0, reloads: 0, reloadsWhileSending: 0 };
      // Flips and reloads continue before the counter rises, so the length counts user changes
      // only. About 8% of the rolls flip the link and 3% reload.
      while (counts.changes < CHANGES) {
        const roll = rng();
        if (roll < 0.08) {
          counts.flips += 1;
          // From up, half the flips go down and a quarter each to lossy and unreachable. From the
          // other states the link returns to up.
          const next: Link = link === 'up' ? pick(['down', 'down', 'lossy', 'unreachable']) : 'up';
          const sends = next === 'up' && app.outbox.rows.length > 0;
          // Armed before the network event, because that event can start the sending. With nothing
          // waiting there is no send to interrupt.
          if (sends && rng() < 0.3) freeze = rng() < 0.5 ? 'before' : 'after';
          // The resolver must be in place before the event too, or a request could freeze with
          // nobody listening.
          const stopped = new Promise<'frozen'>((resolve) => (frozen = () => resolve('frozen')));
          link = next;
          // Lossy and unreachable are announced as wifi, so the app believes it is connected and
          // learns otherwise only from failing requests.
          platform.network.emit(next === 'down' ? 'none' : 'wifi');
          if (sends && (await Promise.race([app.outbox.flush(), stopped])) === 'frozen') {
            counts.reloadsWhileSending += 1;
            await reload(true);
          }
          // A freeze that struck no request is dropped here. Left armed, it would hang a later
          // direct change, which nothing races against.
          freeze = null;
          continue;
        }
        if (roll < 0.11) {
          counts.reloads += 1;
          await reload();
          continue;
        }
        counts.changes += 1;
        // Shares of the changes: 45% bookmarks, 35% favourites, 5% all categories at once and 15%
        // a single category. A value of 0.82 sets all, 0.9 sets one.
        const kind = rng();
        let queued: boolean;
        if (kind < 0.45) {
          const hash = pick(hashes);
          const page = pick(pages);
          const key = `${hash}:${page}`;
          // Each change flips the intended state, never the state the app shows, so a mistaken app
          // cannot steer the journey.
          const add = !bookmarks.has(key);
          // The reader hands the repository the page shown plus one.
          await (add
            ? app.reader.addBookmark(hash, page + 1)
            : app.reader.removeBookmark(hash, page + 1));
          // The outbox is asked for `page` itself, not the reader's number: for page 2 the reader
          // gets 3 while the row and the key say 2.
          queued = app.outbox.isWaiting({ kind: 'bookmark', hash, page, add });
          if (add) bookmarks.add(key);
          else bookmarks.delete(key);
        } else if (kind < 0.8) {
          const id = pick(publications);
          const add = !favorites.has(id);
          const result = await app.magazines.changeFavorite(id, add);
          expect(result.ok, JSON.stringify(result)).toBe(true);
          queued = result.ok && result.value === 'queued';
          if (add) favorites.add(id);
          else favorites.delete(id);
        } else if (await categoriesShown()) {
          const categories = app.magazines.categories;
          if (kind < 0.85) {
            const all = rng() < 0.5;
            const result = await app.magazines.setCategoriesEnable(all);
            expect(result.ok, JSON.stringify(result)).toBe(true);
            for (const id of categoryIds) selected.set(id, all);
          } else {
            const id = pick(categoryIds);
            // The list is led by the entry for all categories, so the position is looked up by id.
            // A missing id gives -1, which `updateCategories` answers with a failure.
            const index = categories.findIndex((entry) => entry.id === id);
            const want = !selected.get(id);
            const result = await app.magazines.updateCategories(index, want);
            expect(result.ok, JSON.stringify(result)).toBe(true);
            selected.set(id, want);
          }
          // The provider's result does not tell sent from queued for categories, so the rows are
          // inspected. An earlier category row still waiting counts as well.
          queued = app.outbox.rows.some(
            (row) => row.change.kind === 'allCategories' || row.change.kind === 'category',
          );
        } else {
          // No change was made, so the count is given back and the loop rolls again.
          counts.changes -= 1;
          continue;
        }
        if (queued) counts.queued += 1;
      }

      // The link comes back for good: everything waiting goes out.
      link = 'up';
      platform.network.emit('wifi');
      await app.outbox.flush();
      expect(app.outbox.rows).toEqual([]);
      expect(refusals).toEqual([]);

      // The service's state against the user's intent.
      const served = new Set(
        (await repositories.bookmarkLists.getBookmarks(200))
          .filter((m) => hashes.includes(m.hash))
          .map((m) => `${m.hash}:${m.bookmarkedPage}`),
      );
      const servedFavorites = new Set<number>();
      // Each publication is asked for by itself, because absence from the favourites list proves
      // nothing.
      for (const id of publications) {
        if ((await repositories.magazinesLists.getBrochureById(id)).isFavorite === true)
          servedFavorites.add(id);
      }
      const servedCategories = new Map(
        (await repositories.magazinesLists.getMagazineCategories())
          .filter((entry) => categoryIds.includes(entry.id as number))
          .map((entry) => [entry.id as number, entry.selected === true]),
      );
      const mismatches: string[] = [];
      for (const hash of hashes)
        for (const page of pages) {
          const key = `${hash}:${page}`;
          // Compares both ways, so a lost removal is caught as well as a lost add.
          if (served.has(key) !== bookmarks.has(key)) mismatches.push(`bookmark ${key}`);
        }
      for (const id of publications)
        if (servedFavorites.has(id) !== favorites.has(id)) mismatches.push(`favourite ${id}`);
      // A category missing from the service's answer gives undefined, which differs from true and
      // false alike and counts as a mismatch.
      for (const id of categoryIds)
        if (servedCategories.get(id) !== selected.get(id)) mismatches.push(`category ${id}`);
      const lost = mismatches.length;
      // eslint-disable-next-line no-console -- what differs, for whoever reads a failure
      if (lost > 0) console.info(`Outbox fuzz seed ${seed} differs in: ${mismatches.join(', ')}`);

      // What the service received: every add or remove must change its state, or it came twice.
      const received = (await commands.serviceChanges(serviceUrl(), token)) as Received[];
      // Both sets start empty because the account is new, so the record holds its whole history.
      const replayed = { bookmarks: new Set<string>(), favorites: new Set<number>() };
      let sentTwice = 0;
      // Category calls are not replayed. They count in `received`, but only the final comparison
      // judges them.
      for (const { path, fields } of received) {
        if (path.startsWith('bookmarks/')) {
          const key = `${fields['hash']}:${fields['page']}`;
          const has = replayed.bookmarks.has(key);
          // An add for a key already present, or a remove for one that is absent, has changed
          // nothing. Add, add, remove therefore counts one repeat.
          if (path.endsWith('add') === has) sentTwice += 1;
          if (path.endsWith('add')) replayed.bookmarks.add(key);
          else replayed.bookmarks.delete(key);
        } else if (path.startsWith('favorites/')) {
          const id = Number(fields['id']);
          const has = replayed.favorites.has(id);
          if (path.endsWith('add') === has) sentTwice += 1;
          if (path.endsWith('add')) replayed.favorites.add(id);
          else replayed.favorites.delete(id);
        }
      }
      const result: Figures = {
        seed,
        ...counts,
        received: received.length,
        sentTwice,
        lost,
        ms: Math.round(performance.now() - started),
      };
      // Recorded before the checks below, so a failing seed still appears in the report.
      figures.push(result);
      // eslint-disable-next-line no-console -- the journey's figures are its report
      console.info(`Outbox fuzz: ${JSON.stringify(result)}`);

      expect({ lost, sentTwice }).toEqual({ lost: 0, sentTwice: 0 });
      // Guards against a journey that proves little: with 1000 changes, more than 100 must have
      // waited in the outbox, and at least one send must have been cut off by a reload.
      expect(counts.queued).toBeGreaterThan(CHANGES / 10);
      expect(counts.reloadsWhileSending).toBeGreaterThan(0);
      expect(served).toEqual(new Set([...bookmarks]));

      app.outbox.stop();
      app.connectivity.stop();
      await app.database.close();
    },
    300_000,
  );
});
