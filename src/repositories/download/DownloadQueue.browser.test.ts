/*
 * Checks the download queue from end to end: real transfers from the reference service, a real
 * SQLite file and the browser's own file storage. Each case calls `setUp`, slows or cuts chosen
 * archives with faults, then follows the line through `queued()` and `subscribeTransfers` while
 * rows, files and log messages show what really happened. The latest repository and its table are
 * shared variables, so a case can write rows behind the queue's back or replace the repository to
 * play the next run. The downloads lock is held around each case, because the directory and the
 * service are used by other tests too.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DownloadsDatabase } from '../../database/downloads/DownloadsDatabase.ts';
import { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import { OpfsFiles } from '../../platform/files/OpfsFiles.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import { SessionStore } from '../../resources/session/SessionStore.ts';
import { holdDownloadsLock } from '../../test/holdDownloadsLock.ts';
import {
  addFault,
  archiveBytes,
  installServicePlatform,
  newIssues,
  signIn,
  type ServiceIssue,
} from '../../test/referenceService.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../test/RetryingSqlite.ts';
import { DOWNLOAD_DIRECTORY, DOWNLOAD_ROOT, partialPath } from './downloadPaths.ts';
import { DownloadRepository } from './DownloadRepository.ts';
import { localIsoTime } from './localIsoTime.ts';

/**
 * A file name of its own, so that wiping it before a case leaves the tables of other test files
 * alone.
 */
const FILE = 'download-queue-test.sqlite';
const sqlite = new RetryingSqlite();
/**
 * Reads the storage apart from the repository, so the checks do not depend on what the repository
 * reports about its files.
 */
const opfs = new OpfsFiles();

let token: string;
let issues: ServiceIssue[];
let repository: DownloadRepository;
let installed: Awaited<ReturnType<typeof installServicePlatform>>;
let log: MemoryLogSink;

/** The downloads table of the latest repository made. */
let table: DownloadsDatabase;

/**
 * Makes a repository over the same database file and directory as the one before. Called a second
 * time in a case, it stands for the next start of the app; the earlier repository has to be closed
 * first.
 */
function newRepository(): DownloadRepository {
  table = new DownloadsDatabase(sqlite, FILE);
  return new DownloadRepository({
    session: new SessionStore(installed.secureStorage, installed.preferences, installed),
    platform: installed,
    // Hands out the object held in `table`, so rows a case inserts there go through the same
    // database object the repository uses.
    createDatabase: () => table,
  });
}

/**
 * Run at the start of each case and not in `beforeEach`, after the file and the directory have
 * been emptied. The fresh platform brings its own preferences, network and app fakes, so a rule or
 * link set in one case does not reach the next.
 */
async function setUp(): Promise<void> {
  installed = await installServicePlatform({ token });
  installed.permissions.storage = 'granted';
  repository = newRepository();
}

/** Issues from the end of the list; the downloads lock keeps other files' faults away. */
function issue(index: number): ServiceIssue {
  // Counts backwards: with 20 issues, index 0 gives element 19 and index 3 gives element 16. An
  // index past the front gives undefined, which the next line turns into a clear error.
  const found = issues[issues.length - 1 - index];
  if (!found) throw new Error(`The test catalogue has no issue ${index}.`);
  return found;
}

/**
 * Has to be the path the repository requests, or the fault would match nothing and the transfer
 * would run at full speed.
 */
const archivePath = (hash: string) => `/api/magazines/archive/${hash}`;

/** The queue as `hash:state` texts, in line order. */
const line = () => repository.queued().map((entry) => `${entry.hash}:${entry.state}`);

/** Every state of the line from now on. */
function recordLine(): string[][] {
  // Starts with the line as it stands, so the first entry is the state before any request. The
  // listener then adds a state only when its text differs from the last one, since the queue also
  // signals when nothing visible has changed.
  const seen: string[][] = [line()];
  repository.subscribeTransfers(() => {
    const now = line();
    if (now.join() !== seen.at(-1)?.join()) seen.push(now);
  });
  return seen;
}

/**
 * Gives undefined while the issue has no row, so it can be polled before the row is written.
 */
const statusOf = async (hash: string) => (await repository.findDownloadByHash(hash))?.status;
const listed = () => opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
/**
 * Counts the transfers started for an issue by the log line that names its archive address. The
 * log is installed anew for each case, so the count covers that case alone.
 */
const transfersOf = (hash: string) =>
  log.messages.filter((m) => m === `URL: ${repository.getDownloadUrl(hash)}`).length;

describe('the download queue with the reference service', () => {
  beforeAll(async () => {
    // One sign-in serves the whole file; `setUp` gives the same token to each platform it
    // installs.
    token = await signIn();
    issues = await newIssues(token);
  });

  let releaseDownloads = (): void => {};
  beforeEach(async () => {
    // Taken before anything is wiped: the directory emptied below is the one other download tests
    // write to.
    releaseDownloads = await holdDownloadsLock();
    log = MemoryLogSink.install();
    await resetDatabaseFile(sqlite, FILE);
    await opfs.delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
  });

  afterEach(async () => {
    try {
      // The log is put back first, so what the clean-up itself logs is not captured.
      log.restore();
      // Nothing of one case may run on into the next.
      for (const { hash } of repository.queued()) await repository.cancelDownload(hash);
      // Closed only after the line is empty, so no transfer is left that would still want to write
      // its row.
      await repository.close();
    } finally {
      // In `finally`, so that a clean-up that fails does not leave the lock held and block the
      // cases after it.
      releaseDownloads();
    }
  });

  it('runs two of three downloads asked at once; the third waits as a row at 0 and starts when one ends', async () => {
    await setUp();
    const [a, b, c] = [issue(0), issue(1), issue(2)];
    // The two delays differ so that the first issue frees its slot while the second still holds
    // the other one. The third then has to start beside exactly one running download.
    await addFault({ path: archivePath(a.hash), delayMs: 1500, times: 1 });
    await addFault({ path: archivePath(b.hash), delayMs: 4000, times: 1 });
    const seen = recordLine();
    // Asked without awaiting in between, so that all three are in line together.
    const downloads = [a, b, c].map((i) =>
      repository.requestDownloadMagazine({ cover: i.cover, hash: i.hash }),
    );

    // Polled because a place is granted only after the hold has been found ready, which happens in
    // a later step than the request.
    await expect
      .poll(line)
      .toEqual([`${a.hash}:running`, `${b.hash}:running`, `${c.hash}:waiting`]);
    await expect.poll(() => repository.findDownloadByHash(c.hash)).toBeDefined();
    const waiting = (await repository.findDownloadByHash(c.hash))!;
    // A waiting download has the same status as a running one; only the queue tells them apart.
    // The row is what lets the next run find it again.
    expect([waiting.status, waiting.downloadProgress]).toEqual([DownloadStatus.DOWNLOADING, 0]);
    expect(transfersOf(c.hash)).toBe(0);
    // The count is renewed by a listing, so it is read after one. A waiting download counts as
    // well: two running and one waiting make 3.
    await repository.getAllDownloads();
    expect(repository.downloadCount).toBe(3);

    await Promise.all(downloads);
    // Never more than two at once, and the third started only once another had left.
    for (const state of seen) {
      expect(state.filter((entry) => entry.endsWith(':running')).length).toBeLessThanOrEqual(2);
    }
    // `leave` removes the ended download and grants the next place before it tells the listeners.
    // The first state that shows the third running therefore has two entries, not three.
    const thirdStarted = seen.find((state) => state.includes(`${c.hash}:running`));
    expect(thirdStarted).toHaveLength(2);
    for (const i of [a, b, c]) expect(await statusOf(i.hash)).toBe(DownloadStatus.DOWNLOADED);
    expect(line()).toEqual([]);
  });

  it('cancels a running and a waiting download: no row, no partial file; the other one finishes', async () => {
    await setUp();
    const [a, b, c] = [issue(0), issue(1), issue(2)];
    // A trickle for the first and a long delay for the second keep both slots taken while the case
    // looks at the partial file and cancels.
    await addFault({ path: archivePath(a.hash), bytesPerSecond: 5_000, times: 1 });
    await addFault({ path: archivePath(b.hash), delayMs: 6000, times: 1 });
    const downloads = [a, b, c].map((i) =>
      repository.requestDownloadMagazine({ cover: i.cover, hash: i.hash }),
    );
    // Both outcomes are handled at once, so the rejections caused by the cancels below do not
    // surface as unhandled before they are awaited.
    const outcomes = downloads.map((d) =>
      d.then(
        () => 'done',
        () => 'failed',
      ),
    );
    await expect.poll(() => repository.findDownloadByHash(c.hash)).toBeDefined();
    const running = (await repository.findDownloadByHash(a.hash))!;
    // Waits for bytes on the disk; without them the check that the partial file is gone would
    // prove nothing.
    await expect
      .poll(async () => (await opfs.size(DOWNLOAD_ROOT, partialPath(running.filePath))) ?? 0)
      .toBeGreaterThan(0);

    // The waiting one goes first. Cancelling the running one first would free its slot and the
    // queue would start the third download, which must not send anything here.
    await repository.cancelDownload(c.hash);
    await repository.cancelDownload(a.hash);
    expect(await Promise.all(outcomes)).toEqual(['failed', 'done', 'failed']);
    for (const i of [a, c]) expect(await repository.findDownloadByHashMore(i.hash)).toEqual([]);
    const kept = (await repository.findDownloadByHash(b.hash))!;
    // Rows store the directory and the name, while the listing gives names only, hence the part
    // after the slash. Any partial file left behind would show up as a second name.
    expect(await listed()).toEqual([kept.filePath.split('/')[1]]);
    expect(transfersOf(c.hash)).toBe(0);
    expect(line()).toEqual([]);
  });

  it('after a restart resumes an interrupted and a waiting download in the order they were asked for', async () => {
    await setUp();
    const [older, newer, newest] = [issue(0), issue(1), issue(2)];
    // The older one was cut mid-transfer and keeps a partial file.
    await addFault({ path: archivePath(older.hash), cutAfterBytes: 40_000, times: 1 });
    await expect(
      repository.requestDownloadMagazine({ cover: older.cover, hash: older.hash }),
    ).rejects.toThrow();
    const interrupted = (await repository.findDownloadByHash(older.hash))!;
    // Puts the failed row back to what an app closed in mid-transfer leaves: DOWNLOADING with some
    // progress.
    await table.updateDownload(interrupted.copyWith(DownloadStatus.DOWNLOADING, 0.3));
    const kept = (await opfs.size(DOWNLOAD_ROOT, partialPath(interrupted.filePath))) ?? 0;
    expect(kept).toBeGreaterThan(0);
    // The waiting ones, stored out of their order: the table's order is not the queue's.
    const waitingRow = (i: ServiceIssue, id: number) =>
      new Download({
        id,
        downloadProgress: 0,
        status: DownloadStatus.DOWNLOADING,
        coverImage: interrupted.coverImage,
        coverImageUrl: i.cover,
        filePath: `${DOWNLOAD_DIRECTORY}/waiting${id}.tar`,
        fileHash: i.hash,
        createdAt: localIsoTime(new Date(id)),
      });
    // The newest is inserted before the newer one, while ids and creation times still follow the
    // order of asking: base, base + 1, base + 2. A restart that took the rows as inserted would
    // put the last two the wrong way round.
    await table.insertDownload(waitingRow(newest, interrupted.id + 2));
    await table.insertDownload(waitingRow(newer, interrupted.id + 1));
    await repository.close();

    // The next run.
    const mark = log.messages.length;
    // Counts only messages from the mark on. The first run already logged the older issue's
    // address once, so a count over the whole log would give 2 for it.
    const transfersNow = (hash: string) =>
      log.messages.slice(mark).filter((m) => m === `URL: ${repository.getDownloadUrl(hash)}`)
        .length;
    repository = newRepository();
    // Keeps the second slot taken, so the newest is still waiting when the line is polled.
    await addFault({ path: archivePath(newer.hash), delayMs: 1500, times: 1 });
    await repository.verifyDownloads();
    await expect
      .poll(line)
      .toEqual([`${older.hash}:running`, `${newer.hash}:running`, `${newest.hash}:waiting`]);
    // Coming back to the foreground meanwhile starts no second transfer.
    installed.app.foreground();
    await expect.poll(() => statusOf(newest.hash)).toBe(DownloadStatus.DOWNLOADED);
    await expect.poll(() => statusOf(older.hash)).toBe(DownloadStatus.DOWNLOADED);
    await expect.poll(() => statusOf(newer.hash)).toBe(DownloadStatus.DOWNLOADED);
    // `kept` was measured before the restart, so the message proves the transfer went on from the
    // partial file and did not begin at 0.
    expect(log.messages).toContain(`Resuming at ${kept} bytes.`);
    for (const i of [older, newer, newest]) expect(transfersNow(i.hash)).toBe(1);
    const olderRow = (await repository.findDownloadByHash(older.hash))!;
    // Compares the whole archive: a resume at a wrong offset would leave a gap or a repeated
    // stretch.
    expect(
      new Uint8Array(await (await opfs.readFile(DOWNLOAD_ROOT, olderRow.filePath)).arrayBuffer()),
    ).toEqual(await archiveBytes(token, older.hash));
  });

  it('restarts at the return to the foreground a download that no transfer holds', async () => {
    await setUp();
    // The start-up check runs over an empty table first. The row inserted afterwards can then be
    // picked up only by the return to the foreground.
    await repository.verifyDownloads();
    const { hash, cover } = issue(3);
    await table.insertDownload(
      new Download({
        id: Date.now(),
        downloadProgress: 0,
        status: DownloadStatus.DOWNLOADING,
        coverImage: new Uint8Array([1]),
        coverImageUrl: cover,
        filePath: `${DOWNLOAD_DIRECTORY}/left.tar`,
        fileHash: hash,
        createdAt: localIsoTime(new Date()),
      }),
    );
    // Starts the work without anything to await, so the result is polled for.
    installed.app.foreground();
    await expect.poll(() => statusOf(hash)).toBe(DownloadStatus.DOWNLOADED);
    expect(transfersOf(hash)).toBe(1);
  });

  it('on a cellular link with the Wi-Fi rule on holds new downloads, lets running ones finish, and releases them on Wi-Fi', async () => {
    await setUp();
    const [running, held] = [issue(0), issue(1)];
    await addFault({ path: archivePath(running.hash), delayMs: 1500, times: 1 });
    await repository.wifiOnlyRule.setEnabled(true);
    const first = repository.requestDownloadMagazine({ cover: running.cover, hash: running.hash });
    // The first download must have its slot before the link changes; otherwise it would be held
    // like the second.
    await expect.poll(line).toEqual([`${running.hash}:running`]);
    installed.network.emit('cellular');
    const second = repository.requestDownloadMagazine({ cover: held.cover, hash: held.hash });
    await expect.poll(line).toEqual([`${running.hash}:running`, `${held.hash}:held`]);
    await first;
    // A held download gets its row too, although no byte of it is requested.
    await expect.poll(() => repository.findDownloadByHash(held.hash)).toBeDefined();
    // The first has left and both slots are free, so only the hold keeps this one from starting.
    expect(line()).toEqual([`${held.hash}:held`]);
    expect(transfersOf(held.hash)).toBe(0);

    // The setting is the device's: the next run reads it back.
    expect(installed.preferences.values.get('download_wifi_only')).toBe('true');
    // The change of link makes the queue look again at its hold and grant the place, so the second
    // request ends without being asked again.
    installed.network.emit('wifi');
    await second;
    expect(await statusOf(held.hash)).toBe(DownloadStatus.DOWNLOADED);
  });

  it('holds on a cellular link only while the rule is on', async () => {
    await setUp();
    // The rule is not switched on here, so the kind of link alone must not stop the download.
    installed.network.emit('cellular');
    const { hash, cover } = issue(2);
    await repository.requestDownloadMagazine({ cover, hash });
    expect(await statusOf(hash)).toBe(DownloadStatus.DOWNLOADED);
  });

  it('measures the space per issue and in total as the archives take it; removing all leaves nothing and the allowance free', async () => {
    await setUp();
    const [a, b, c] = [issue(0), issue(1), issue(2)];
    // Awaited one after the other, so that the rows are made in the order the list is compared in
    // below.
    await repository.requestDownloadMagazine({ cover: a.cover, hash: a.hash });
    await repository.requestDownloadMagazine({ cover: b.cover, hash: b.hash });
    const sizes = [
      (await archiveBytes(token, a.hash)).byteLength,
      (await archiveBytes(token, b.hash)).byteLength,
    ];
    const space = await repository.storageUse();
    expect(space.issues.map((i) => [i.row.fileHash, i.bytes])).toEqual([
      [a.hash, sizes[0]],
      [b.hash, sizes[1]],
    ]);
    expect(space.total).toBe(sizes[0]! + sizes[1]!);
    // The space left depends on the browser, so it is checked against bounds and not against a
    // fixed number.
    const estimate = await navigator.storage.estimate();
    expect(space.available).toBeGreaterThan(0);
    expect(space.available).toBeLessThanOrEqual(estimate.quota!);

    // One more still running when everything goes.
    await addFault({ path: archivePath(c.hash), bytesPerSecond: 5_000, times: 1 });
    // Slow enough to be still in transfer when everything is removed, so the removal has to stop
    // it as well as delete the finished ones.
    const running = repository.requestDownloadMagazine({ cover: c.cover, hash: c.hash });
    const outcome = running.then(
      () => 'done',
      () => 'failed',
    );
    await expect.poll(line).toEqual([`${c.hash}:running`]);
    await repository.removeAllDownloads();
    expect(await outcome).toBe('failed');
    // An empty listing also rules out the partial file of the transfer that was stopped.
    expect(await listed()).toEqual([]);
    expect(await repository.getAllDownloads()).toEqual([]);
    expect(repository.downloadCount).toBe(0);
    expect((await repository.storageUse()).total).toBe(0);
  });
});
