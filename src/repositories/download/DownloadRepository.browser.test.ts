/*
 * Checks the download repository against the reference service, with a real SQLite file and, save
 * for the full-disk case, the browser's file storage. A case calls `setUp`, asks for one or more
 * issues and then compares three things that must agree: the row in the table, the files in the
 * download directory and the log. Faults on the service side, a table that refuses a write and a
 * file store that runs full bring about the failures. Rows are often polled for, as work goes on
 * in the background. The repository and its table are shared variables that `setUp` replaces.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadsDatabase } from '../../database/downloads/DownloadsDatabase.ts';
import type { DownloadWatchEvent } from '../../database/downloads/DownloadWatch.ts';
import { AlreadyDownloadedException } from '../../exceptions/download/AlreadyDownloadedException.ts';
import { DownloadErrorException } from '../../exceptions/download/DownloadErrorException.ts';
import { ReachedDownloadLimitException } from '../../exceptions/download/ReachedDownloadLimitException.ts';
import { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import { FakeFiles } from '../../platform/files/FakeFiles.ts';
import { OpfsFiles } from '../../platform/files/OpfsFiles.ts';
import { platform } from '../../platform/platform.ts';
import { buildTar } from '../../resources/helpers/archive/__fixtures__/buildTar.ts';
import { MemoryLogSink } from '../../resources/logger/MemoryLogSink.ts';
import {
  addFault,
  archiveBytes,
  issuePdf,
  installServicePlatform,
  newIssues,
  serviceFetch,
  signIn,
  slowed,
  type ServiceIssue,
  type ServicePlatformOptions,
} from '../../test/referenceService.ts';
import { damageDatabaseFile } from '../../test/damageDatabaseFile.ts';
import { holdDownloadsLock } from '../../test/holdDownloadsLock.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../test/RetryingSqlite.ts';
import { DOWNLOAD_DIRECTORY, DOWNLOAD_ROOT, partialPath, validatorPath } from './downloadPaths.ts';
import { SessionStore } from '../../resources/session/SessionStore.ts';
import { ArchiveStatusError } from './ArchiveStatusError.ts';
import { DownloadCancelledError } from './DownloadCancelledError.ts';
import { DownloadRepository } from './DownloadRepository.ts';

/**
 * Kept apart from the queue tests' file, so that resetting one does not touch the other.
 */
const FILE = 'download-repository-test.sqlite';
const sqlite = new RetryingSqlite();
const opfs = new OpfsFiles();

/**
 * Filled once for the file: signing in and listing the catalogue are not repeated for each case.
 */
let token: string;
let issues: ServiceIssue[];
let repository: DownloadRepository;
/** The downloads table the case's repository owns. */
let table: DownloadsDatabase;
let log: MemoryLogSink;

/**
 * Makes the repository of a case. A case may pass platform options, such as its own files or a
 * changed answer, and a factory for a table that misbehaves. Called twice in a case, it plays a
 * restart over the same stored data.
 */
async function setUp(
  options: ServicePlatformOptions = {},
  database: () => DownloadsDatabase = () => new DownloadsDatabase(sqlite, FILE),
): Promise<void> {
  const installed = await installServicePlatform({ token, ...options });
  installed.permissions.storage = 'granted';
  // Made here and not inside the repository's factory, so the case can insert and change rows
  // through the same object.
  table = database();
  repository = new DownloadRepository({
    session: new SessionStore(installed.secureStorage, installed.preferences, installed),
    platform: installed,
    createDatabase: () => table,
  });
}

/**
 * The index-th issue counted from the end of the list: the faults these tests add apply to
 * every caller of the service, and the other test files take their issues from the front.
 */
function issue(index: number): ServiceIssue {
  // With 20 issues, index 0 gives element 19 and index 4 gives element 15.
  const found = issues[issues.length - 1 - index];
  if (!found) throw new Error(`The test catalogue has no issue ${index}.`);
  return found;
}

/**
 * Must be called before the download is asked for, so that the first state of the row is among the
 * events. The array goes on filling while the case runs.
 */
function watch(hash: string): DownloadWatchEvent[] {
  const events: DownloadWatchEvent[] = [];
  repository.watchByHash(hash).subscribe((event) => events.push(event));
  return events;
}

/**
 * Reads from OPFS directly, so it gives nothing for the case that keeps its files in memory.
 */
async function stored(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await opfs.readFile(DOWNLOAD_ROOT, path)).arrayBuffer());
}

describe('DownloadRepository with the reference service', () => {
  beforeAll(async () => {
    token = await signIn();
    issues = await newIssues(token);
  });

  let releaseDownloads = (): void => {};
  beforeEach(async () => {
    // Comes before the reset and the deletion, which would otherwise pull the directory away from
    // a test that is using it.
    releaseDownloads = await holdDownloadsLock();
    log = MemoryLogSink.install();
    await resetDatabaseFile(sqlite, FILE);
    await opfs.delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
  });

  afterEach(async () => {
    try {
      log.restore();
      // Closes whatever repository the case made last; a case that makes two closes the first
      // itself.
      await repository.close();
    } finally {
      // Released even if closing fails, so the next case is not kept waiting for the lock.
      releaseDownloads();
    }
  });

  it('downloads a first issue: a DOWNLOADING row at 0 before any byte, then the whole archive', async () => {
    await setUp();
    const { hash, cover } = issue(0);
    const events = watch(hash);
    // The delay leaves time to look at the row and the directory before the archive arrives.
    await addFault({ path: `/api/magazines/archive/${hash}`, delayMs: 400, times: 1 });
    const download = repository.requestDownloadMagazine({ cover, hash });
    // Some events may come without a row, so the first one that carries a row is taken.
    await expect.poll(() => events.find((e) => e.row)?.row).toBeDefined();
    const first = events.find((e) => e.row)!.row!;
    expect([first.status, first.downloadProgress]).toEqual([DownloadStatus.DOWNLOADING, 0]);
    expect(first.filePath).toMatch(/^dloemn1011_ldi\/[A-Za-z0-9]{10}\d{13}\.tar$/);
    // The cover is already in the first row written, so a list can show the issue while its
    // archive is still on the way.
    expect(first.coverImage.byteLength).toBeGreaterThan(0);
    // The final name does not exist during the transfer: bytes go to the partial path, so a file
    // under the final name is a whole archive.
    expect(await opfs.exists(DOWNLOAD_ROOT, first.filePath)).toBe(false);

    expect(await download).toBe(first.filePath);
    expect(await stored(first.filePath)).toEqual(await archiveBytes(token, hash));
    // The same id shows that the row was updated in place and not replaced by a second one.
    await expect
      .poll(() => repository.findDownloadByHash(hash))
      .toMatchObject({
        status: DownloadStatus.DOWNLOADED,
        id: first.id,
      });
    // One name in the listing means that neither the partial file nor its validator was left
    // behind.
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([
      first.filePath.split('/')[1],
    ]);
    // The checks above read through a file object other than the platform's, so they see what was
    // stored and not what one object remembers.
    expect(platform().files).not.toBe(opfs);
  });

  it('takes the next free id when a stored row already holds the current time', async () => {
    await setUp();
    // A row made "later" than now, as after the device clock was set back.
    const ahead = Date.now() + 60_000;
    await table.insertDownload(
      new Download({
        id: ahead,
        downloadProgress: 1,
        status: DownloadStatus.DOWNLOADED,
        coverImage: new Uint8Array([1]),
        coverImageUrl: 'http://127.0.0.1/cover.jpg',
        filePath: `${DOWNLOAD_DIRECTORY}/earlier.tar`,
        fileHash: 'earlierissue',
        createdAt: '2024-05-01T14:03:07.123',
      }),
    );
    // The clock is changed only after the row above is in place, so the two compete for the same
    // id.
    const { hash, cover } = issue(2);
    // The clock reads the stored row's time when the new row is made.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Only `Date` is faked, so timers and transfers go on as usual while `Date.now()` stands still
    // at this time.
    vi.setSystemTime(ahead);
    try {
      await repository.requestDownloadMagazine({ cover, hash });
    } finally {
      // Put back even when the download fails, as later cases rely on a moving clock.
      vi.useRealTimers();
    }
    const row = await repository.findDownloadByHash(hash);
    expect(row?.status).toBe(DownloadStatus.DOWNLOADED);
    // If the taken id is 1700000060000, the new row gets 1700000060001. Reusing the taken one
    // would clash with the earlier issue's row.
    expect(row?.id).toBe(ahead + 1);
  });

  it('leaves the row in ERROR and no file for a 404 answer, then retries the same row and path', async () => {
    await setUp();
    const { hash, cover } = issue(1);
    // Used up by one request, so the retry further down gets the real archive.
    await addFault({ path: `/api/magazines/archive/${hash}`, status: 404, times: 1 });
    await expect(repository.requestDownloadMagazine({ cover, hash })).rejects.toBeInstanceOf(
      DownloadErrorException,
    );
    expect(log.messages).toContain('STATUS CODE: 404');
    await expect
      .poll(() => repository.findDownloadByHash(hash))
      .toMatchObject({
        status: DownloadStatus.ERROR,
      });
    // A refused request leaves nothing to resume, so no partial file stays either, unlike a
    // transfer that was cut.
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([]);
    const failed = (await repository.findDownloadByHash(hash))!;

    // The path of the failed row comes back: a retry takes over the row and does not make a new
    // name.
    expect(await repository.requestDownloadMagazine({ cover, hash })).toBe(failed.filePath);
    const rows = await repository.findDownloadByHashMore(hash);
    // Reads all the rows for the hash, since a second row would not show in a search for a single
    // one.
    expect(rows.map((r) => [r.id, r.filePath, r.status])).toEqual([
      [failed.id, failed.filePath, DownloadStatus.DOWNLOADED],
    ]);
    expect(await opfs.exists(DOWNLOAD_ROOT, failed.filePath)).toBe(true);
  });

  it('refuses an issue already downloaded and leaves its row and file untouched', async () => {
    await setUp();
    const { hash, cover } = issue(0);
    const path = await repository.requestDownloadMagazine({ cover, hash });
    await expect
      .poll(async () => (await repository.findDownloadByHash(hash))?.status)
      .toBe(DownloadStatus.DOWNLOADED);
    // Taken before the refused request, to be compared with the row afterwards.
    const before = await repository.findDownloadByHash(hash);
    await expect(repository.requestDownloadMagazine({ cover, hash })).rejects.toBeInstanceOf(
      AlreadyDownloadedException,
    );
    // The refusal has to come before any write; a row set back to DOWNLOADING would make a
    // readable issue look unfinished.
    expect((await repository.findDownloadByHash(hash))?.equals(before)).toBe(true);
    expect(await stored(path)).toEqual(await archiveBytes(token, hash));
  });

  it.each([
    ['a stated length', false],
    ['no stated length', true],
  ])('writes progress about once a second with %s', async (_, dropLength) => {
    await setUp({
      // Only the archive answer is slowed. The cover and the other requests pass through
      // unchanged, so the time measured is mostly that of the transfer.
      respond: (response, request) =>
        request.url.includes('/magazines/archive/')
          ? slowed(response, 2048, 40, dropLength)
          : response,
    });
    const { hash, cover } = issue(2);
    const events = watch(hash);
    // Uses the performance clock, which a change of the system time does not move.
    const started = performance.now();
    await repository.requestDownloadMagazine({ cover, hash });
    const seconds = (performance.now() - started) / 1000;
    await expect.poll(() => events.at(-1)?.row?.status).toBe(DownloadStatus.DOWNLOADED);
    // Keeps the events of the running transfer only. The final row is left out, as it would bring
    // in the progress of a finished download.
    const progress = events
      .filter((e) => e.row?.status === DownloadStatus.DOWNLOADING)
      .map((e) => e.row!.downloadProgress);
    // Counts the log lines and not the events, because the row's creation and its end raise events
    // too.
    const writes = log.messages.filter((m) => m.startsWith('progress: '));
    expect(writes.length).toBeGreaterThanOrEqual(1);
    // Rounded up to allow for the part of a second at the end: a transfer of 2.4 seconds may write
    // 3 times at most.
    expect(writes.length).toBeLessThanOrEqual(Math.ceil(seconds));
    // Without a stated length no share can be worked out, so the progress stays at 0 in all the
    // events. With one, it must have risen above 0 before the end.
    if (dropLength) expect(new Set(progress)).toEqual(new Set([0]));
    else expect(Math.max(...progress)).toBeGreaterThan(0);
  });

  it('resumes an interrupted transfer with a range request at the next start', async () => {
    await setUp();
    const { hash, cover } = issue(3);
    // Cuts the connection after some bytes have been delivered, which keeps the partial file for a
    // later start.
    await addFault({ path: `/api/magazines/archive/${hash}`, cutAfterBytes: 40_000, times: 1 });
    await expect(repository.requestDownloadMagazine({ cover, hash })).rejects.toBeInstanceOf(
      DownloadErrorException,
    );
    const row = (await repository.findDownloadByHash(hash))!;
    // Measured and not assumed to be 40,000, since fewer bytes may have reached the disk when the
    // connection broke.
    const kept = (await opfs.size(DOWNLOAD_ROOT, partialPath(row.filePath))) ?? 0;
    expect(kept).toBeGreaterThan(0);
    // A cut transfer must not leave its bytes under the final name, where they would pass for a
    // whole archive.
    expect(await opfs.exists(DOWNLOAD_ROOT, row.filePath)).toBe(false);

    // As if the app had been closed mid-transfer: the row still says DOWNLOADING.
    await table.updateDownload(row.copyWith(DownloadStatus.DOWNLOADING));
    // Starts the resume but does not wait for its end, so the status is polled for.
    await repository.verifyDownloads();
    await expect
      .poll(async () => (await repository.findDownloadByHash(hash))?.status)
      .toBe(DownloadStatus.DOWNLOADED);
    // Shows that the kept bytes were used. Equal content alone would also be found after a
    // download from the beginning.
    expect(log.messages).toContain(`Resuming at ${kept} bytes.`);
    expect(await stored(row.filePath)).toEqual(await archiveBytes(token, hash));
    // Both helper files go once the archive is whole; the validator has no meaning without the
    // partial file it describes.
    expect(await opfs.exists(DOWNLOAD_ROOT, partialPath(row.filePath))).toBe(false);
    expect(await opfs.exists(DOWNLOAD_ROOT, validatorPath(row.filePath))).toBe(false);
  });

  it('starts over when the partial file no longer matches the archive', async () => {
    await setUp();
    const { hash, cover } = issue(3);
    // Leaves a partial file and a validator that belong to the real archive; the validator is then
    // overwritten.
    await addFault({ path: `/api/magazines/archive/${hash}`, cutAfterBytes: 30_000, times: 1 });
    await expect(repository.requestDownloadMagazine({ cover, hash })).rejects.toThrow();
    const row = (await repository.findDownloadByHash(hash))!;
    // A validator from another version of the archive: the service answers 200 in full.
    await opfs.writeFile(
      DOWNLOAD_ROOT,
      validatorPath(row.filePath),
      new TextEncoder().encode(
        JSON.stringify({ ifRange: 'Mon, 01 Jan 2001 00:00:00 GMT', length: 1 }),
      ),
    );
    // The earlier failure left the row in ERROR, so a plain request takes it up again, without a
    // start-up check.
    await repository.requestDownloadMagazine({ cover, hash });
    // Had the full answer been added to the kept bytes, the file would be too long and would begin
    // with a repeated stretch.
    expect(await stored(row.filePath)).toEqual(await archiveBytes(token, hash));
  });

  it('on a full disk marks the row ERROR, removes the partial file and keeps the other downloads', async () => {
    // A file store in memory whose writes can be made to fail, while its transfers still come from
    // the service.
    const files = new FakeFiles(serviceFetch);
    await setUp({ files });
    const kept = issue(0);
    const keptPath = await repository.requestDownloadMagazine({
      cover: kept.cover,
      hash: kept.hash,
    });
    // Keeps the reference to the stored bytes, for the identity check at the end.
    const keptBytes = files.files.get(`data:${keptPath}`);

    // Set only after the first issue is stored, so that just the second download meets the
    // failure.
    files.failWritesAfter = 20_000;
    const { hash, cover } = issue(4);
    await expect(repository.requestDownloadMagazine({ cover, hash })).rejects.toBeInstanceOf(
      DownloadErrorException,
    );
    const row = (await repository.findDownloadByHash(hash))!;
    await expect
      .poll(async () => (await repository.findDownloadByHash(hash))?.status)
      .toBe(DownloadStatus.ERROR);
    // Here the partial file is removed, while a cut connection keeps it: on a full disk those
    // bytes would go on taking the space that is lacking.
    expect(await files.exists(DOWNLOAD_ROOT, partialPath(row.filePath))).toBe(false);
    expect(await files.exists(DOWNLOAD_ROOT, row.filePath)).toBe(false);
    expect(files.files.get(`data:${keptPath}`)).toEqual(await archiveBytes(token, kept.hash));
    // The same array object, not just equal content, so the other issue's file was not even
    // rewritten.
    expect(files.files.get(`data:${keptPath}`)).toBe(keptBytes);
    expect((await repository.findDownloadByHash(kept.hash))?.status).toBe(
      DownloadStatus.DOWNLOADED,
    );
  });

  it('fails the request and drops the archive when the table cannot record it as stored', async () => {
    // A table that takes every write but the one saying the archive is stored (a full disk).
    class FullAtTheEnd extends DownloadsDatabase {
      override updateDownload(row: Download): Promise<boolean> {
        // The write of ERROR that follows is let through, so the repository can still record the
        // failure.
        if (row.status === DownloadStatus.DOWNLOADED) {
          return Promise.reject(new Error('SQLITE_IOERR: disk I/O error'));
        }
        return super.updateDownload(row);
      }
    }
    // The empty options keep the default platform; only the table is exchanged.
    await setUp({}, () => new FullAtTheEnd(sqlite, FILE));
    const { hash, cover } = issue(1);
    // The archive itself arrived whole. The request fails all the same, since without its row the
    // issue could not be found as stored.
    await expect(repository.requestDownloadMagazine({ cover, hash })).rejects.toBeInstanceOf(
      DownloadErrorException,
    );
    await expect
      .poll(async () => (await repository.findDownloadByHash(hash))?.status)
      .toBe(DownloadStatus.ERROR);
    // The archive is dropped, so that no file takes up space while its row says it is not there.
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([]);
  });

  it('after a damaged table is replaced, deletes the archives it listed and says so once', async () => {
    await setUp();
    const { hash, cover } = issue(0);
    await repository.requestDownloadMagazine({ cover, hash });
    // The database has to be closed before its file is damaged, as an open connection could still
    // hold or write it.
    await repository.close();
    await damageDatabaseFile(FILE);

    // The second run opens the damaged file. The archive of the first run is still in the
    // directory at this point.
    await setUp();
    // True tells the caller that the table was lost and replaced, so that the user can be told.
    expect(await repository.verifyDownloads()).toBe(true);
    expect(await repository.getAllDownloads()).toEqual([]);
    // The new table has no row for the archive, so nothing could open or remove it later; the
    // check deletes it.
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([]);
    // False the second time: the loss is reported once and not at each check.
    expect(await repository.verifyDownloads()).toBe(false);
  });

  it('removes an issue with its files; the count drops at the next listing', async () => {
    await setUp();
    const a = issue(0);
    const b = issue(1);
    const pathA = await repository.requestDownloadMagazine({ cover: a.cover, hash: a.hash });
    await repository.requestDownloadMagazine({ cover: b.cover, hash: b.hash });
    // The listing sets the count that the next line reads.
    await repository.getAllDownloads();
    expect(repository.downloadCount).toBe(2);
    await repository.removeByHash(a.hash);
    expect(await opfs.exists(DOWNLOAD_ROOT, pathA)).toBe(false);
    expect(await repository.findDownloadByHashMore(a.hash)).toEqual([]);
    // Still 2 although one issue is gone, because a removal leaves the count as the last listing
    // set it.
    expect(repository.downloadCount).toBe(2);
    expect((await repository.getAllDownloads()).map((r) => r.fileHash)).toEqual([b.hash]);
    expect(repository.downloadCount).toBe(1);
  });

  it('stops the archive transfer and leaves no row nor file when the cover cannot be fetched', async () => {
    await setUp();
    const { hash } = issue(3);
    // Nothing listens on port 9: the cover request fails while the archive one runs beside it.
    const download = repository.requestDownloadMagazine({
      cover: 'http://127.0.0.1:9/c.jpg',
      hash: hash,
    });
    // The caller gets the error of the cover request itself: `fetch` rejects with a TypeError when
    // no connection can be made.
    await expect(download).rejects.toBeInstanceOf(TypeError);
    // The row carries the cover's bytes, so without a cover none is written.
    expect(await repository.findDownloadByHashMore(hash)).toEqual([]);
    // Empty only if the archive transfer was stopped too; left running, it would write its partial
    // file after the request had failed.
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([]);
  });

  it('counts only rows that hold or fetch an issue against the allowance', async () => {
    await setUp();
    const statuses = [
      DownloadStatus.ERROR,
      DownloadStatus.ERROR,
      DownloadStatus.ERROR,
      DownloadStatus.DEFAULT,
      DownloadStatus.DOWNLOADED,
      DownloadStatus.DOWNLOADING,
    ];
    for (const [n, status] of statuses.entries()) {
      // Written straight to the table, since requests alone would not readily give this mix of
      // states.
      await table.insertDownload(
        new Download({
          id: 1_700_000_000_000 + n,
          downloadProgress: 0,
          status,
          coverImage: new Uint8Array([1]),
          coverImageUrl: 'http://127.0.0.1/cover.jpg',
          filePath: `${DOWNLOAD_DIRECTORY}/row${n}.tar`,
          fileHash: `row${n}`,
          createdAt: '2024-05-01T14:03:07.123',
        }),
      );
    }
    expect(await repository.getAllDownloads()).toHaveLength(6);
    // Of the six rows, three are ERROR and one is DEFAULT, which leaves the DOWNLOADED and the
    // DOWNLOADING one. Failed attempts thus do not use up the allowance.
    expect(repository.downloadCount).toBe(2);
  });

  it('counts a download still on its way against the allowance: of two asked at once with room for one, the second is refused unsent', async () => {
    await setUp();
    const [a, b] = [issue(0), issue(1)];
    // Keeps the first download unfinished while the second is judged.
    await addFault({ path: `/api/magazines/archive/${a.hash}`, delayMs: 500, times: 1 });
    const first = repository.requestDownloadMagazine(a, 1);
    // Called in the same turn as the first, with no row of it in the table yet. The first must
    // therefore be counted from the moment it is asked for.
    const second = repository.requestDownloadMagazine(b, 1);
    await expect(second).rejects.toBeInstanceOf(ReachedDownloadLimitException);
    await first;
    expect(await repository.findDownloadByHashMore(b.hash)).toEqual([]);
    // Logged once for two calls, so the second was turned away before it reached the transfer.
    expect(log.messages.filter((m) => m === 'requestDownloadMagazine')).toHaveLength(1);
    // The issue itself does not count against its own restart.
    await table.updateDownload(
      (await repository.findDownloadByHash(a.hash))!.copyWith(DownloadStatus.ERROR),
    );
    // The limit is still 1 and this issue already has the only row; it must not be refused on its
    // own account.
    await expect(repository.requestDownloadMagazine(a, 1)).resolves.toEqual(expect.any(String));
  });

  it('removal deletes the issue folder; a new opening replaces the earlier unpacked PDF', async () => {
    await setUp();
    const { hash, cover } = issue(0);
    await repository.requestDownloadMagazine({ cover, hash });
    const folder = `${DOWNLOAD_DIRECTORY}/${hash}`;
    const first = await repository.openMagazine(hash);
    // The PDF is named after the time of opening in milliseconds. Waiting until the clock has
    // passed that number keeps the second opening from getting the same name.
    await expect.poll(() => Date.now()).toBeGreaterThan(Number(/(\d+)\.pdf$/.exec(first.pdf)![1]));
    const second = await repository.openMagazine(hash);
    expect(second.pdf).not.toBe(first.pdf);
    // Only the newer PDF is left, so repeated openings do not pile up copies of the issue.
    expect(await opfs.list(DOWNLOAD_ROOT, folder)).toEqual([second.pdf.split('/').pop()]);

    await repository.removeByHash(hash);
    // The unpacked folder goes along with the archive; the archive alone would leave a readable
    // copy behind.
    expect(await opfs.exists(DOWNLOAD_ROOT, folder)).toBe(false);
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([]);
  });

  it('reports an answer other than 200 as its own error kind with the status', async () => {
    await setUp();
    const { hash, cover } = issue(1);
    await addFault({ path: `/api/magazines/archive/${hash}`, status: 503, times: 1 });
    // Callers see the general download error; the kind that carries the status appears in the log
    // below.
    await expect(repository.requestDownloadMagazine({ cover, hash })).rejects.toBeInstanceOf(
      DownloadErrorException,
    );
    expect(log.messages).toContain('STATUS CODE: 503');
    expect(log.messages).toContain(`ERROR: ${String(new ArchiveStatusError(503))}`);
  });

  it('stops a running transfer when its issue is removed', async () => {
    await setUp();
    const { hash, cover } = issue(2);
    // Long enough that the answer has not come when the issue is removed.
    await addFault({ path: `/api/magazines/archive/${hash}`, delayMs: 5000, times: 1 });
    // Its end is taken at once: the cancel may come before the check below is reached.
    const download = repository.requestDownloadMagazine({ cover, hash }).then(
      () => 'finished',
      (error: unknown) => error,
    );
    // Waits for the row, so that the removal meets a download that is really under way.
    await expect.poll(() => repository.findDownloadByHash(hash)).toBeDefined();
    await repository.removeByHash(hash);
    // A cancel is no failure: nothing marks the row ERROR or logs an error on its way out.
    expect(await download).toBeInstanceOf(DownloadCancelledError);
    expect(log.messages.filter((m) => m.startsWith('ERROR: '))).toEqual([]);
    // Checked after the download has ended, when a late write could have brought the row back.
    expect(await repository.findDownloadByHashMore(hash)).toEqual([]);
    expect(await opfs.list(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY)).toEqual([]);
  });

  it('marks ERROR at start a DOWNLOADED row whose archive is gone', async () => {
    await setUp();
    const { hash, cover } = issue(0);
    const path = await repository.requestDownloadMagazine({ cover, hash });
    await expect
      .poll(async () => (await repository.findDownloadByHash(hash))?.status)
      .toBe(DownloadStatus.DOWNLOADED);
    // Takes the file away without the repository knowing, so the row still says DOWNLOADED.
    await opfs.delete(DOWNLOAD_ROOT, path);
    await repository.verifyDownloads();
    // The row stays and becomes ERROR, so the issue can be asked for again instead of failing when
    // it is opened.
    expect((await repository.findDownloadByHash(hash))?.status).toBe(DownloadStatus.ERROR);
  });

  it('opens a downloaded issue: the PDF in the issue folder, the pictures in page order', async () => {
    await setUp();
    const { hash, cover } = issue(0);
    await repository.requestDownloadMagazine({ cover, hash });
    const opened = await repository.openMagazine(hash);
    expect(opened.pdf).toMatch(new RegExp(`^dloemn1011_ldi/${hash}/\\d{13}\\.pdf$`));
    const pdf = await stored(opened.pdf);
    // The first five bytes are the mark a PDF begins with, enough to tell it from a picture or a
    // piece of the tar.
    expect(new TextDecoder().decode(pdf.subarray(0, 5))).toBe('%PDF-');
    // Page n's picture is the service's thumbnail of page n: compare them one by one, in order.
    const { thumbs } = await issuePdf(token, hash);
    // With a single picture the order could not be wrong, so at least two are required.
    expect(thumbs.length).toBeGreaterThan(1);
    const served = await Promise.all(
      thumbs.map(async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer())),
    );
    // Distinct pictures, so that a swapped pair cannot pass.
    expect(new Set(served.map((bytes) => bytes.join())).size).toBe(served.length);
    // The lengths are compared first: the loop below runs over the opened pictures and would pass
    // without a check if there were none.
    expect(opened.images).toHaveLength(served.length);
    opened.images.forEach((image, index) => expect(image).toEqual(served[index]));
  });

  it('refuses a hostile archive and writes nothing outside, nor inside, the issue folder', async () => {
    await setUp();
    const { hash, cover } = issue(0);
    const path = await repository.requestDownloadMagazine({ cover, hash });
    // The first entry is acceptable and comes before the bad one, so an unpacker that wrote
    // entries as it read them would leave the PDF behind.
    const hostile = await buildTar([
      { name: 'kiadvany.pdf', body: '%PDF-1.7' },
      { name: '../../escape.jpg', body: 'x' },
    ]);
    // Replaces the stored archive under the same path, so the row still leads `openMagazine` to
    // it.
    await opfs.writeFile(DOWNLOAD_ROOT, path, hostile);
    // Taken after the archive is in place, so that a difference later can come only from the
    // opening.
    const before = await opfs.list(DOWNLOAD_ROOT, '');
    await expect(repository.openMagazine(hash)).rejects.toThrow(/not at the archive's root/);
    expect(await opfs.list(DOWNLOAD_ROOT, '')).toEqual(before);
    // The acceptable PDF was not written either: one bad name refuses the archive as a whole.
    expect(await opfs.list(DOWNLOAD_ROOT, `${DOWNLOAD_DIRECTORY}/${hash}`)).toEqual([]);
  });
});
