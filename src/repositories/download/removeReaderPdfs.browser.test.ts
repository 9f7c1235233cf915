/*
 * Checks that removing leftover reader PDFs depends on holding the downloads database. Both tests
 * seed the same in-memory temporary folder, build a repository over it and call
 * `removeReaderPdfs`; one opens a real database, the other gets a refusal. The repository and the
 * folder are shared variables, closed and replaced after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DownloadsDatabase } from '../../database/downloads/DownloadsDatabase.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { FakeFiles } from '../../platform/files/FakeFiles.ts';
import type { Sqlite } from '../../platform/sqlite/Sqlite.ts';
import { SqliteInUseError } from '../../platform/sqlite/SqliteInUseError.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../test/RetryingSqlite.ts';
import { DownloadRepository } from './DownloadRepository.ts';
import { READER_PDF_ROOT } from './readerPdfName.ts';
import { SessionStore } from '../../resources/session/SessionStore.ts';

const FILE = 'reader-pdfs-test.sqlite';
// The temporary folder is shared by every test file that runs a reader at the same time, so
// these files live in memory; the database is the real one.
let opfs = new FakeFiles();
/**
 * Both names fit the reader's pattern: the first is milliseconds 012 followed by id 1234, the
 * second milliseconds 500 followed by id 5, still partial.
 */
const readerFiles = ['2024-05-01T14:03:07.0121234.pdf', '2024-05-02T09:00:00.5005.pdf.part'];
const otherFiles = ['keep.txt'];

/**
 * Writes into whatever `opfs` holds when called, so a test must hand that same instance to its
 * platform.
 */
async function seed(): Promise<void> {
  for (const name of [...readerFiles, ...otherFiles]) {
    await opfs.writeFile(READER_PDF_ROOT, name, new Uint8Array([1, 2, 3]));
  }
}

let repository: DownloadRepository | undefined;

afterEach(async () => {
  await repository?.close();
  opfs = new FakeFiles();
});

describe('DownloadRepository.removeReaderPdfs', () => {
  it('deletes the PDFs of earlier readers and nothing else while it holds the database', async () => {
    const sqlite = new RetryingSqlite();
    await resetDatabaseFile(sqlite, FILE);
    const platform = createFakePlatform({ sqlite, files: opfs });
    await seed();
    repository = new DownloadRepository({
      session: new SessionStore(platform.secureStorage, platform.preferences, platform),
      platform,
      createDatabase: () => new DownloadsDatabase(sqlite, FILE),
    });
    expect(await repository.removeReaderPdfs()).toBe(2);
    // `arrayContaining` tolerates extra entries, so this proves only that the other file stayed;
    // the loop below proves the PDFs went.
    expect(await opfs.list(READER_PDF_ROOT, '')).toEqual(expect.arrayContaining(otherFiles));
    for (const name of readerFiles) expect(await opfs.exists(READER_PDF_ROOT, name)).toBe(false);
  });

  it('deletes nothing while another window holds the database', async () => {
    // Opening and setting aside both reject, so neither way yields a database.
    const held: Sqlite = {
      open: () => Promise.reject(new SqliteInUseError()),
      setAside: () => Promise.reject(new SqliteInUseError()),
    };
    const platform = createFakePlatform({ sqlite: held, files: opfs });
    await seed();
    repository = new DownloadRepository({
      session: new SessionStore(platform.secureStorage, platform.preferences, platform),
      platform,
      createDatabase: () => new DownloadsDatabase(held, FILE),
    });
    await expect(repository.removeReaderPdfs()).rejects.toBeInstanceOf(SqliteInUseError);
    // The rejection alone would not show that no file was deleted before it.
    for (const name of readerFiles) expect(await opfs.exists(READER_PDF_ROOT, name)).toBe(true);
  });
});
