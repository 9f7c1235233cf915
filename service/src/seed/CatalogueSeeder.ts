/*
 * Fills a data folder with the generated catalogue, or reuses the one already there.
 * ensureCatalogue first asks readManifest and, when that gives undefined, runs seedCatalogue,
 * which plans the issues, builds their PDFs, renders the pages and packs the archives. Each of
 * these stages needs files from the one before, so each is awaited in turn. The manifest is
 * written last, once the file sizes are known.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { paintAvatars } from './AvatarPainter.ts';
import type { CatalogueManifest } from './CatalogueManifest.ts';
import { manifestVersion } from './CatalogueManifest.ts';
import { planCatalogue } from './CataloguePlanner.ts';
import type { PlanOptions } from './CataloguePlanner.ts';
import type { SeedTask } from './SeedWorker.ts';
import { writeTar } from './TarWriter.ts';
import { runSeedTasks } from './WorkerPool.ts';

export interface SeedOptions extends PlanOptions {
  largePictureWidth: number;
  workers: number;
}

/** Where the generated files of one data folder live. */
export class DataFiles {
  readonly root: string;

  constructor(dataDir: string) {
    this.root = dataDir;
  }

  get manifest(): string {
    return join(this.root, 'catalogue.json');
  }
  get avatars(): string {
    return join(this.root, 'files', 'avatars');
  }
  get media(): string {
    return join(this.root, 'files', 'media');
  }
  /**
   * Everything built for one issue lies in a folder named by its hash; the PDF and archive paths
   * are formed from this one.
   */
  issueDir(hash: string): string {
    return join(this.media, 'issues', hash);
  }
  pdf(hash: string): string {
    return join(this.issueDir(hash), 'kiadvany.pdf');
  }
  archive(hash: string): string {
    return join(this.issueDir(hash), 'archive.tar');
  }
}

const pageWidth = 360;
const coverWidth = 600;
const pagesPerTask = 6;

/** Generates every file of the catalogue into the data folder and writes its manifest. */
export async function seedCatalogue(
  dataDir: string,
  options: SeedOptions,
): Promise<CatalogueManifest> {
  const files = new DataFiles(dataDir);
  const manifest = planCatalogue(options);
  // The old manifest stays until the end of the run. If the run is interrupted, the archive that
  // manifest names is already gone, so readManifest turns it down and the next start seeds again.
  await rm(join(dataDir, 'files'), { recursive: true, force: true });
  await mkdir(files.media, { recursive: true });
  await paintAvatars(files.avatars);
  // Never fewer than one worker nor more than the machine can run in parallel: 16 asked for on 8
  // cores gives 8, and 0 gives 1.
  const workers = Math.max(1, Math.min(options.workers, availableParallelism()));
  const publications = new Map(manifest.publications.map((p) => [p.id, p]));
  const pdfTasks: SeedTask[] = manifest.issues.map((issue) => {
    const publication = publications.get(issue.publicationId);
    // All tasks are made before the first one runs, so an issue without its publication stops the
    // seed before any PDF is built.
    if (!publication) throw new Error(`issue ${issue.id} has no publication`);
    return { kind: 'pdf', issueDir: files.issueDir(issue.hash), publication, issue };
  });
  // Must finish before rendering starts, because the render jobs read these PDFs.
  await runSeedTasks(pdfTasks, workers);
  const renderTasks: SeedTask[] = [];
  for (const issue of manifest.issues) {
    // Both ends of a range are included: 14 pages become the tasks 1–6, 7–12 and 13–14. Only a
    // large issue's job gets a noiseSeed, and the sort below uses that field to recognise it.
    for (let from = 1; from <= issue.pages.length; from += pagesPerTask) {
      renderTasks.push({
        kind: 'render',
        job: {
          pdfPath: files.pdf(issue.hash),
          issueDir: files.issueDir(issue.hash),
          from,
          to: Math.min(issue.pages.length, from + pagesPerTask - 1),
          pageWidth: issue.large ? options.largePictureWidth : pageWidth,
          coverWidth,
          noiseSeed: issue.large ? issue.id * 1000 : undefined,
        },
      });
    }
  }
  // The large issue's pages are the slowest: start them first.
  renderTasks.sort(
    (a, b) =>
      Number(b.kind === 'render' && b.job.noiseSeed !== undefined) -
      Number(a.kind === 'render' && a.job.noiseSeed !== undefined),
  );
  await runSeedTasks(renderTasks, workers);
  for (const issue of manifest.issues) {
    const dir = files.issueDir(issue.hash);
    const entries = [{ name: 'kiadvany.pdf', path: files.pdf(issue.hash) }];
    // The PDF comes first in the archive and the page pictures follow in page order, counted from
    // 1.
    issue.pages.forEach((_, i) =>
      entries.push({ name: `${i + 1}.jpg`, path: join(dir, 'pages', `${i + 1}.jpg`) }),
    );
    // Replaces the planner's zeros in the manifest object itself, so both sizes must be set before
    // it is written out.
    issue.archiveSize = writeTar(files.archive(issue.hash), entries);
    issue.pdfSize = statSync(files.pdf(issue.hash)).size;
  }
  await writeFile(files.manifest, JSON.stringify(manifest));
  return manifest;
}

/** The manifest of an earlier seed when it fits the options and its files are there. */
export function readManifest(dataDir: string, options: PlanOptions): CatalogueManifest | undefined {
  const files = new DataFiles(dataDir);
  if (!existsSync(files.manifest)) return undefined;
  try {
    const manifest = JSON.parse(readFileSync(files.manifest, 'utf8')) as CatalogueManifest;
    if (manifest.version !== manifestVersion || manifest.size !== options.size) return undefined;
    // The check works one way only: a catalogue with the large issue also serves a caller who did
    // not ask for it, but one without it is refused to a caller who did.
    if (options.large && !manifest.large) return undefined;
    // Archives are written in issue order, so the last one stands for the rest.
    const last = manifest.issues.at(-1);
    if (last && !existsSync(files.archive(last.hash))) return undefined;
    return manifest;
  } catch {
    // An unreadable or malformed manifest counts as missing, which makes ensureCatalogue generate
    // a new one.
    return undefined;
  }
}

/** Reuses the data folder's catalogue, or generates it when missing or outdated. */
export async function ensureCatalogue(
  dataDir: string,
  options: SeedOptions,
): Promise<CatalogueManifest> {
  return readManifest(dataDir, options) ?? (await seedCatalogue(dataDir, options));
}

export async function loadManifestFile(path: string): Promise<CatalogueManifest> {
  // Unlike readManifest, this compares neither version nor options, and a missing or malformed
  // file rejects the promise.
  return JSON.parse(await readFile(path, 'utf8')) as CatalogueManifest;
}
