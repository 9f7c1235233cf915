/*
 * Defines the one object that route handlers get their shared state from, and builds the
 * repository part of it. The function below creates the repositories over a single database
 * connection, and app.ts spreads its result into the context beside the settings, throttles and
 * development tools. The keys it returns therefore have to match the field names of the interface.
 */
import type { DatabaseSync } from 'node:sqlite';
import type { Settings } from './config/Settings.ts';
import type { FaultTable } from './dev/FaultTable.ts';
import type { PushHub } from './dev/PushHub.ts';
import type { MediaSigner } from './http/MediaSigner.ts';
import type { AttemptThrottle } from './http/AttemptThrottle.ts';
import { AccountRepository } from './repositories/AccountRepository.ts';
import { CatalogueRepository } from './repositories/CatalogueRepository.ts';
import { FaqRepository } from './repositories/FaqRepository.ts';
import { PageRepository } from './repositories/PageRepository.ts';
import { ProfileRepository } from './repositories/ProfileRepository.ts';
import { ProfileStateRepository } from './repositories/ProfileStateRepository.ts';
import { SearchRepository } from './repositories/SearchRepository.ts';
import { SessionRepository } from './repositories/SessionRepository.ts';
import type { DataFiles } from './seed/CatalogueSeeder.ts';

/** Everything the route handlers share: settings, files, repositories and the dev tools. */
export interface ServiceContext {
  settings: Settings;
  /**
   * The connection the repositories are built on; app.ts closes it when the app closes.
   */
  db: DatabaseSync;
  files: DataFiles;
  accounts: AccountRepository;
  sessions: SessionRepository;
  profiles: ProfileRepository;
  state: ProfileStateRepository;
  catalogue: CatalogueRepository;
  search: SearchRepository;
  faq: FaqRepository;
  pages: PageRepository;
  /**
   * This and the fault table are created in every mode, but app.ts registers the development hooks
   * and routes only when settings.dev is true.
   */
  push: PushHub;
  faults: FaultTable;
  /** Failed sign-ins, and password reset requests, per address and per account. */
  signInThrottle: AttemptThrottle;
  /**
   * A separate instance with its own limits and window, so failed sign-ins do not use up the
   * allowance for resets.
   */
  resetThrottle: AttemptThrottle;
  mediaSigner: MediaSigner;
  /** Restores the database to its seeded state (the files stay). */
  reset: () => Promise<void>;
}

export function repositories(db: DatabaseSync) {
  return {
    accounts: new AccountRepository(db),
    sessions: new SessionRepository(db),
    profiles: new ProfileRepository(db),
    state: new ProfileStateRepository(db),
    catalogue: new CatalogueRepository(db),
    search: new SearchRepository(db),
    faq: new FaqRepository(db),
    pages: new PageRepository(db),
  };
}
