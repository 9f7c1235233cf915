import type { FileRoot } from '../../platform/files/Files.ts';

/**
 * Downloaded issues live in the persistent data folder: the platform may clear temporary
 * storage, which would lose archives whose rows still say DOWNLOADED. Every path below
 * (a row's `filePath`, an unpacked PDF) is relative to this root.
 */
export const DOWNLOAD_ROOT: FileRoot = 'data';

export const DOWNLOAD_DIRECTORY = 'dloemn1011_ldi';

// An issue's hash becomes a folder name: nothing that could reach another folder.
const SAFE_HASH = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;

/** Whether the hash is safe as a file name. */
export function isSafeHash(hash: string): boolean {
  return SAFE_HASH.test(hash) && !hash.includes('..');
}

/** The hash when it is safe as a file name; an error otherwise. */
export function checkedHash(hash: string): string {
  if (!isSafeHash(hash)) {
    throw new Error(`The issue hash ${JSON.stringify(hash)} cannot name a folder.`);
  }
  return hash;
}

/** Whether `path` is a file directly inside the download directory. */
export function isDownloadArchivePath(path: string): boolean {
  const prefix = `${DOWNLOAD_DIRECTORY}/`;
  const name = path.slice(prefix.length);
  return path.startsWith(prefix) && /^[A-Za-z0-9._-]+$/.test(name) && !name.includes('..');
}

/** The partial file a transfer streams into, renamed to `filePath` when complete. */
export function partialPath(filePath: string): string {
  return `${filePath}.part`;
}

/** The small file beside the partial one that keeps the response's validator for resuming. */
export function validatorPath(filePath: string): string {
  return `${filePath}.part.json`;
}
