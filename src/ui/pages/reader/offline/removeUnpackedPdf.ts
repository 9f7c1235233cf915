import type { Files } from '../../../../platform/files/Files.ts';
import {
  DOWNLOAD_DIRECTORY,
  DOWNLOAD_ROOT,
} from '../../../../repositories/download/downloadPaths.ts';
import { logger } from '../../../../resources/logger/logger.ts';

/** An unpacked PDF: a millisecond-named file in one issue's folder of the download directory. */
const UNPACKED_PDF = new RegExp(`^${DOWNLOAD_DIRECTORY}/[A-Za-z0-9_-][A-Za-z0-9._-]*/\\d+\\.pdf$`);

/**
 * Deletes the unpacked PDF at `path` when it is there; the folder stays. Anything but an
 * unpacked PDF is left alone (deleting a folder would take the downloads with it). Yields whether
 * a file was deleted.
 */
export async function removeUnpackedPdf(files: Files, path: string): Promise<boolean> {
  if (!UNPACKED_PDF.test(path) || path.includes('..')) {
    logger.warning(`Not deleting ${path}: it is not an unpacked PDF.`);
    return false;
  }
  if (!(await files.exists(DOWNLOAD_ROOT, path))) return false;
  await files.delete(DOWNLOAD_ROOT, path);
  return true;
}
