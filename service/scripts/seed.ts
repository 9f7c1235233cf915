// `npm run seed -w service [-- --large]`: regenerates the catalogue files and the database.
import { openDatabase } from '../src/db/Database.ts';
import { seedDatabase } from '../src/db/DatabaseSeeder.ts';
import { loadSettings } from '../src/config/Settings.ts';
import { seedCatalogue } from '../src/seed/CatalogueSeeder.ts';
import { rmSync } from 'node:fs';

const settings = loadSettings();
/**
 * Either the setting or the command-line flag is enough; the flag cannot turn the setting off.
 */
const large = settings.largeIssue || process.argv.includes('--large');
const started = Date.now();
/**
 * The catalogue comes first because the database is filled from the manifest it returns.
 */
const manifest = await seedCatalogue(settings.dataDir, {
  size: settings.catalogueSize,
  large,
  largePages: settings.largeIssuePages,
  largePictureWidth: settings.largeIssuePictureWidth,
  workers: settings.seedWorkers,
});
// Removes the database together with SQLite's write-ahead log and shared-memory files, before it
// is opened: a leftover log does not belong to the new file. Files that do not exist are skipped.
for (const suffix of ['', '-wal', '-shm']) rmSync(settings.databasePath + suffix, { force: true });
const db = openDatabase(settings.databasePath);
await seedDatabase(db, manifest, {
  email: settings.demoEmail,
  password: settings.demoPassword,
  downloadableMagazine: settings.demoDownloadableMagazine,
});
db.close();
const pages = manifest.issues.reduce((sum, issue) => sum + issue.pages.length, 0);
const largest = Math.max(...manifest.issues.map((issue) => issue.archiveSize));
process.stdout.write(
  `Seeded ${manifest.publications.length} publications, ${manifest.issues.length} issues, ` +
    `${pages} pages into ${settings.dataDir} in ${((Date.now() - started) / 1000).toFixed(1)} s ` +
    `(largest archive ${(largest / 1e6).toFixed(1)} MB).\n`,
);
