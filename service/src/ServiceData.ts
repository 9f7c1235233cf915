/*
 * Brings the generated catalogue and its database into agreement before the service starts. The
 * manifest of the files is obtained first, then the database is checked against it and seeded only
 * on a mismatch.
 */
import { rmSync } from 'node:fs';
import type { DatabaseSync } from 'node:sqlite';
import type { Settings } from './config/Settings.ts';
import { openDatabase } from './db/Database.ts';
import { isSeededFrom, seedDatabase } from './db/DatabaseSeeder.ts';
import type { CatalogueManifest } from './seed/CatalogueManifest.ts';
import { ensureCatalogue } from './seed/CatalogueSeeder.ts';

export interface ServiceData {
  manifest: CatalogueManifest;
  db: DatabaseSync;
  reset: () => Promise<void>;
}

/**
 * The generated files (made on first use, reused afterwards) and the database seeded from them.
 * A database seeded from another catalogue or schema is made anew.
 */
export async function openServiceData(settings: Settings): Promise<ServiceData> {
  const manifest = await ensureCatalogue(settings.dataDir, {
    size: settings.catalogueSize,
    large: settings.largeIssue,
    largePages: settings.largeIssuePages,
    largePictureWidth: settings.largeIssuePictureWidth,
    workers: settings.seedWorkers,
  });
  const demo = {
    email: settings.demoEmail,
    password: settings.demoPassword,
    downloadableMagazine: settings.demoDownloadableMagazine,
  };
  let db = openDatabase(settings.databasePath);
  if (!isSeededFrom(db, manifest)) {
    // A database file is closed before it is deleted and opened again empty. An in-memory one has
    // no files to remove, so it is seeded as it stands.
    if (settings.databasePath !== ':memory:') {
      db.close();
      for (const suffix of ['', '-wal', '-shm'])
        rmSync(settings.databasePath + suffix, { force: true });
      db = openDatabase(settings.databasePath);
    }
    await seedDatabase(db, manifest, demo);
  }
  // Reset seeds again over the same open connection, so repositories already built on it stay
  // usable.
  return { manifest, db, reset: () => seedDatabase(db, manifest, demo) };
}
