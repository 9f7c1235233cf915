/*
 * Measures how many database queries a running download costs when 200 tiles watch the same table.
 * The archive is served slowly so that progress is written several times, and a logging database
 * records each statement in order. The test then looks at what ran between one progress write and
 * the next. The count must not grow with the number of tiles, or scrolling a large grid during a
 * download would get slower with every tile on it.
 */
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { RouterContext } from '../../../navigation/RouterContext.ts';
import { DOWNLOAD_DIRECTORY, DOWNLOAD_ROOT } from '../../../repositories/download/downloadPaths.ts';
import type { Repositories } from '../../../repositories/Repositories.ts';
import { OpfsFiles } from '../../../platform/files/OpfsFiles.ts';
import { holdDownloadsLock } from '../../../test/holdDownloadsLock.ts';
import {
  archiveBytes,
  installServicePlatform,
  newIssues,
  signIn,
  slowed,
} from '../../../test/referenceService.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../../test/RetryingSqlite.ts';
import { StatementLogSqlite } from '../../../test/StatementLogSqlite.ts';
import { testRegistry } from '../../../test/testRegistry.ts';
import { testRepositories } from '../../../test/testRepositories.ts';
import { TestRoot } from '../../../test/TestRoot.tsx';
import { MagazineTile } from './MagazineTile.tsx';

const FILE = 'magazine-tile-watch-test.sqlite';
const TILES = 200;
/** Tiles of the downloading issue among them, as when it stands in more than one strip. */
const SAME_ISSUE = 3;

let repositories: Repositories | undefined;
/**
 * Does nothing until the lock is held, so the clean-up can call it even when the test fails before
 * that.
 */
let release = (): void => {};

afterEach(async () => {
  // The repository closes before the lock is given back, so its database is no longer in use when
  // the next holder takes over.
  await repositories?.download.close();
  release();
});

describe('MagazineTile: watching the downloads table', () => {
  beforeAll(() => {
    setupIonicReact({ mode: 'md', animated: false });
  });

  it(`with ${TILES} tiles on screen and one download running, a progress write costs one query`, async () => {
    release = await holdDownloadsLock();
    const token = await signIn();
    const [issue] = await newIssues(token);
    if (!issue) throw new Error('The test catalogue has no issue.');
    // About 3 seconds of archive: several progress writes, at most one a second.
    const size = (await archiveBytes(token, issue.hash)).byteLength;
    await installServicePlatform({
      token,
      // Only the archive is slowed: about 75 pieces, 40 ms apart, come to roughly 3000 ms. Other
      // requests are answered at full speed.
      respond: (response, request) =>
        request.url.includes('/magazines/archive/')
          ? slowed(response, Math.ceil(size / 75), 40)
          : response,
    });
    const sqlite = new StatementLogSqlite(new RetryingSqlite());
    // The table and the download folder are both emptied before the repositories are made, so no
    // earlier download can give a tile a row at the start.
    await resetDatabaseFile(sqlite, FILE);
    await new OpfsFiles().delete(DOWNLOAD_ROOT, DOWNLOAD_DIRECTORY);
    repositories = testRepositories(sqlite, FILE);
    // Tiles 0 to 2 share the hash of the real issue; tiles 3 to 199 each get a hash of their own
    // that has no row.
    const magazines = Array.from({ length: TILES }, (_, index) =>
      index < SAME_ISSUE
        ? new MagazineModel({ hash: issue.hash, cover: issue.cover, name: `${index}` })
        : new MagazineModel({ hash: `elsewhere${index}`, cover: issue.cover, name: `${index}` }),
    );
    const router = new AppRouter({ routes: [{ name: 'HomeRoute', path: '/', initial: true }] });
    const screen = await render(
      <TestRoot registry={testRegistry(repositories)}>
        <RouterContext value={router}>
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(10, 36px)' }}>
            {magazines.map((magazine, index) => (
              <div key={index} style={{ height: 80 }}>
                <MagazineTile magazine={magazine} />
              </div>
            ))}
          </div>
        </RouterContext>
      </TestRoot>,
    );
    const shown = () => screen.container.querySelectorAll('[data-download-state="none"]').length;
    // All 200 tiles must have settled before the log is emptied, or their first queries would be
    // counted with those of the download.
    await expect.poll(shown).toBe(TILES);

    // Emptied in place, so the logger goes on filling the same array that is read below.
    sqlite.statements.length = 0;
    await repositories.download.requestDownloadMagazine({ cover: issue.cover, hash: issue.hash });
    const statements = sqlite.statements;
    // A progress write: the row written back as DOWNLOADING with a fraction above 0.
    const isProgressWrite = (at: number) => {
      // The first parameter is the progress and the second the status. Asking for more than 0
      // leaves out a write that only marks the start.
      const { sql, params } = statements[at]!;
      return sql.startsWith('UPDATE downloads') && params[1] === 0 && Number(params[0]) > 0;
    };
    const writes = statements.flatMap((_, at) => (isProgressWrite(at) ? [at] : []));
    // Two writes make one interval. With fewer, the loop below would check nothing and still pass.
    expect(writes.length).toBeGreaterThanOrEqual(2);
    // What each progress write set off until the next one: the one query of its hash, shared
    // by the tiles of that issue; the other tiles are not asked.
    const between = writes.slice(1).map((next, n) => statements.slice(writes[n]! + 1, next));
    // With writes at positions 4, 6 and 8 the sets are the statements at 5 and at 7. What follows
    // the last write is left out, since the end of the download runs statements of its own.
    for (const set of between) {
      expect(set.map(({ sql, params }) => [sql.split(' WHERE ')[1], params])).toEqual([
        ['file_hash = ?', [issue.hash]],
      ]);
    }
    // Each tile of the issue followed its row to the end.
    await expect
      .poll(() => screen.container.querySelectorAll('[data-download-state="downloaded"]').length)
      .toBe(SAME_ISSUE);
    // The other 197 tiles still offer their download, so the finished row reached only the tiles
    // of its own issue.
    expect(shown()).toBe(TILES - SAME_ISSUE);
  });
});
