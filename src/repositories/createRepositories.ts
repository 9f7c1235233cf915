/*
 * Builds the repositories of a run and decides what they share. One session store goes to those
 * that work with the session, the platform's preferences go to those that keep settings on the
 * device, and one downloads database serves both the download repository and the outbox. That
 * database is made at the first call of a shared factory, whichever of the two asks first, and is
 * then kept for the later calls. The order matters only in so far as the session and the factory
 * must exist before the repositories that take them.
 */
import { DownloadsDatabase } from '../database/downloads/DownloadsDatabase.ts';
import { AutoDownloadSettings } from './autodownload/AutoDownloadSettings.ts';
import { OutboxDatabase } from '../database/outbox/OutboxDatabase.ts';
import type { PlatformServices } from '../platform/PlatformServices.ts';
import { SessionStore } from '../resources/session/SessionStore.ts';
import { BookmarkRepositoryActions } from './bookmark/BookmarkRepositoryActions.ts';
import { BookmarkRepositoryLists } from './bookmark/BookmarkRepositoryLists.ts';
import { BrochuresRepositoryLists } from './brochures/BrochuresRepositoryLists.ts';
import { DownloadRepository } from './download/DownloadRepository.ts';
import { LanguageRepository } from './language/LanguageRepository.ts';
import { LookaroundRepositoryLists } from './lookaround/LookaroundRepositoryLists.ts';
import { MagazinesRepositoryActions } from './magazines/MagazinesRepositoryActions.ts';
import { MagazinesRepositoryLists } from './magazines/MagazinesRepositoryLists.ts';
import { ReaderSettingsRepository } from './reader/ReaderSettingsRepository.ts';
import { ReadingPositionRepository } from './reader/ReadingPositionRepository.ts';
import type { Repositories } from './Repositories.ts';
import { SearchRepository } from './search/SearchRepository.ts';
import { UserRepositoryAuthentication } from './user/UserRepositoryAuthentication.ts';
import { UserRepositoryData } from './user/UserRepositoryData.ts';
import { UserRepositoryProfiles } from './user/UserRepositoryProfiles.ts';
import { UserRepositoryToken } from './user/UserRepositoryToken.ts';

/** What may replace a repository's parts: tests give a downloads table of their own. */
export interface RepositoryOptions {
  /**
   * Called at most once per set of repositories, when the table is first needed. If it is left
   * out, the table is made over the platform's SQLite.
   */
  createDownloadsDatabase?: () => DownloadsDatabase;
}

/**
 * Builds every repository over one platform facility set, sharing one session store. The
 * application root calls it once; tests call it over fakes.
 */
export function createRepositories(
  platform: PlatformServices,
  options: RepositoryOptions = {},
): Repositories {
  // Passed on as one object, so that the repositories below work on the same session and not on
  // copies that could drift apart.
  const session = new SessionStore(platform.secureStorage, platform.preferences, platform);
  // One database object for the run: the outbox table shares its file and connection.
  let downloadsDatabase: DownloadsDatabase | undefined;
  // `??=` runs the factory on the first call only and returns the kept object afterwards. A second
  // object would give the outbox a connection of its own.
  const database = (): DownloadsDatabase =>
    (downloadsDatabase ??= (
      options.createDownloadsDatabase ?? (() => new DownloadsDatabase(platform.sqlite))
    )());
  // Takes the factory itself, not its result, so building the repositories does not by itself call
  // for a database here.
  const download = new DownloadRepository({ session, platform, createDatabase: database });
  return {
    token: new UserRepositoryToken(session),
    profiles: new UserRepositoryProfiles(session),
    authentication: new UserRepositoryAuthentication(session),
    userData: new UserRepositoryData(session),
    language: new LanguageRepository(platform.preferences),
    readerSettings: new ReaderSettingsRepository(platform.preferences),
    readingPositions: new ReadingPositionRepository(platform.preferences),
    magazinesLists: new MagazinesRepositoryLists(session),
    magazinesActions: new MagazinesRepositoryActions(session),
    bookmarkLists: new BookmarkRepositoryLists(session),
    bookmarkActions: new BookmarkRepositoryActions(session),
    brochuresLists: new BrochuresRepositoryLists(session),
    lookaroundLists: new LookaroundRepositoryLists(session),
    search: new SearchRepository(session),
    download,
    outbox: new OutboxDatabase(() => database().connection()),
    autoDownload: new AutoDownloadSettings(platform.preferences),
  };
}
