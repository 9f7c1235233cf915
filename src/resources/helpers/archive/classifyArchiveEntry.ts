import { ArchiveRejectedError } from './ArchiveRejectedError.ts';

export const PDF_ENTRY_NAME = 'kiadvany.pdf';

/** What an archive entry is to the reader. */
export type ArchiveEntryKind = { kind: 'pdf' } | { kind: 'page'; page: number } | { kind: 'skip' };

export interface ArchiveEntryHeader {
  name: string;
  size: number;
  type?: string | undefined;
}

// The page number, then exactly four more characters ("12.jpg"); nothing that could be a path.
const PAGE_NAME = /^(\d+)([^/\\\0]{4})$/;

/**
 * Checks one entry header against the issue layout: directories are skipped; every other entry
 * must be a regular file at the root named "kiadvany.pdf" or a page number plus a four-character
 * ending, with a sane size no larger than the archive itself.
 */
export function classifyArchiveEntry(
  header: ArchiveEntryHeader,
  archiveSize: number,
): ArchiveEntryKind {
  const { name, size } = header;
  const type = header.type ?? 'file';
  if (type === 'directory') return { kind: 'skip' };
  if (type !== 'file') {
    throw new ArchiveRejectedError(`The archive entry "${name}" is a ${type}, not a file.`);
  }
  if (!Number.isSafeInteger(size) || size < 0 || size > archiveSize) {
    throw new ArchiveRejectedError(`The archive entry "${name}" has an invalid size (${size}).`);
  }
  if (name.startsWith('/') || /^[A-Za-z]:/.test(name)) {
    throw new ArchiveRejectedError(`The archive entry "${name}" has an absolute path.`);
  }
  if (name.includes('..') || name.includes('/') || name.includes('\\')) {
    throw new ArchiveRejectedError(`The archive entry "${name}" is not at the archive's root.`);
  }
  if (name === PDF_ENTRY_NAME) return { kind: 'pdf' };
  const match = PAGE_NAME.exec(name);
  const page = match ? Number(match[1]) : NaN;
  if (!Number.isSafeInteger(page)) {
    throw new ArchiveRejectedError(`The archive entry "${name}" is not a page picture.`);
  }
  return { kind: 'page', page };
}
