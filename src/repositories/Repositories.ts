import type { AutoDownloadSettings } from './autodownload/AutoDownloadSettings.ts';
import type { OutboxDatabase } from '../database/outbox/OutboxDatabase.ts';
import type { BookmarkRepositoryActions } from './bookmark/BookmarkRepositoryActions.ts';
import type { BookmarkRepositoryLists } from './bookmark/BookmarkRepositoryLists.ts';
import type { BrochuresRepositoryLists } from './brochures/BrochuresRepositoryLists.ts';
import type { DownloadRepository } from './download/DownloadRepository.ts';
import type { LanguageRepository } from './language/LanguageRepository.ts';
import type { LookaroundRepositoryLists } from './lookaround/LookaroundRepositoryLists.ts';
import type { MagazinesRepositoryActions } from './magazines/MagazinesRepositoryActions.ts';
import type { MagazinesRepositoryLists } from './magazines/MagazinesRepositoryLists.ts';
import type { ReaderSettingsRepository } from './reader/ReaderSettingsRepository.ts';
import type { ReadingPositionRepository } from './reader/ReadingPositionRepository.ts';
import type { SearchRepository } from './search/SearchRepository.ts';
import type { UserRepositoryAuthentication } from './user/UserRepositoryAuthentication.ts';
import type { UserRepositoryData } from './user/UserRepositoryData.ts';
import type { UserRepositoryProfiles } from './user/UserRepositoryProfiles.ts';
import type { UserRepositoryToken } from './user/UserRepositoryToken.ts';

/**
 * Every repository of the run, one instance each, built once by the application root. State
 * holders receive the ones they use in their constructors; screens reach them for their
 * one-off actions through `useRepositories()`.
 */
export interface Repositories {
  readonly token: UserRepositoryToken;
  readonly profiles: UserRepositoryProfiles;
  readonly authentication: UserRepositoryAuthentication;
  readonly userData: UserRepositoryData;
  readonly language: LanguageRepository;
  readonly readerSettings: ReaderSettingsRepository;
  /** The last page read of each downloaded issue, on this device. */
  readonly readingPositions: ReadingPositionRepository;
  readonly magazinesLists: MagazinesRepositoryLists;
  readonly magazinesActions: MagazinesRepositoryActions;
  readonly bookmarkLists: BookmarkRepositoryLists;
  readonly bookmarkActions: BookmarkRepositoryActions;
  readonly brochuresLists: BrochuresRepositoryLists;
  readonly lookaroundLists: LookaroundRepositoryLists;
  readonly search: SearchRepository;
  readonly download: DownloadRepository;
  /** The changes kept to be sent, in the downloads table's database. */
  readonly outbox: OutboxDatabase;
  /** New issues of favourites downloaded by themselves: the setting and its cap. */
  readonly autoDownload: AutoDownloadSettings;
}
