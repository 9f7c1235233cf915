// The app's platform for a benchmark page: real OPFS and SQLite, the network to the service.
import { createFakePlatform } from '/src/platform/createFakePlatform.ts';
import { OpfsFiles } from '/src/platform/files/OpfsFiles.ts';
import { FakeHttp } from '/src/platform/http/FakeHttp.ts';
import { installPlatform } from '/src/platform/platform.ts';
import { WasmSqlite } from '/src/platform/sqlite/WasmSqlite.ts';
import { DownloadsDatabase } from '/src/database/downloads/DownloadsDatabase.ts';
import { DownloadRepository } from '/src/repositories/download/DownloadRepository.ts';
import { SessionStore } from '/src/resources/session/SessionStore.ts';
import { TOKEN_KEY } from '/src/repositories/user/UserRepositoryToken.ts';
import { logger } from '/src/resources/logger/logger.ts';

export const params = new URLSearchParams(location.search);
export const service = params.get('service');
export const token = params.get('token');

const api = `${location.origin}/api/`;
const toService = (url) => (url.startsWith(api) ? `${service}/api/${url.slice(api.length)}` : url);

/** The app's files; the downloads their worker fetches go to the service. */
class BenchFiles extends OpfsFiles {
  download(root, download) {
    // The spread makes a copy, so the caller's download object keeps its own URL.
    return super.download(root, { ...download, url: toService(download.url) });
  }
}

export async function setUpBench(databaseFile) {
  const platform = createFakePlatform({
    sqlite: new WasmSqlite(),
    files: new BenchFiles(),
    http: new FakeHttp((request) =>
      fetch(request.url.startsWith(api) ? new Request(toService(request.url), request) : request),
    ),
  });
  await platform.secureStorage.set(TOKEN_KEY, token);
  installPlatform(platform);
  // The log would only slow the measured code down with console output.
  logger.useSinks({ write() {} });
  const database = new DownloadsDatabase(platform.sqlite, databaseFile);
  const db = await platform.sqlite.open(databaseFile);
  // Clears what an earlier run left under this file name; 0 is the user_version of a new SQLite
  // file. This connection is closed before the repository gets the database.
  await db.exec('DROP TABLE IF EXISTS downloads; PRAGMA user_version = 0;');
  await db.close();
  const session = new SessionStore(platform.secureStorage, platform.preferences, platform);
  const repository = new DownloadRepository({
    session,
    platform,
    // Hands over the same instance that is returned below, so page and repository share one
    // database.
    createDatabase: () => database,
  });
  return { platform, database, repository };
}

export function heapUsed() {
  // gc exists only when Chromium runs with --expose-gc, as runBenchPage starts it; without it the
  // figure includes garbage.
  globalThis.gc?.();
  return performance.memory?.usedJSHeapSize ?? 0;
}

/** Reports the outcome to the runner. */
export function report(work) {
  // Both outcomes set benchResult, which runBenchPage waits for, so a rejected run ends at once
  // instead of at the ten-minute timeout.
  work().then(
    (result) => {
      window.benchResult = result;
    },
    (error) => {
      window.benchResult = { error: String(error?.stack ?? error) };
    },
  );
}
