/*
 * Turns a raw SQLite row into a Download, checking each column on the way. The first column that
 * fails its check throws an error naming it, so no partly valid Download is built.
 */
import type { SqlRow, SqlValue } from '../../platform/sqlite/Sqlite.ts';
import { Download } from '../../models/download/Download.ts';
import { isDownloadStatus } from '../../models/download/DownloadStatus.ts';

/** A stored row that is not a valid downloads row; the code behind the table trusts what it reads. */
export class InvalidDownloadRowError extends Error {
  constructor(column: string, value: SqlValue | undefined) {
    // Tells the kind of value, not the value itself. NULL is named separately because typeof null
    // is "object"; a column absent from the row shows as "undefined".
    super(
      `Invalid downloads row: column "${column}" holds ${value === null ? 'NULL' : typeof value}.`,
    );
    this.name = 'InvalidDownloadRowError';
  }
}

/**
 * With the prefix "d" the id is looked up as "d.id"; an undefined or empty prefix gives plain
 * "id".
 */
function column(row: SqlRow, name: string, prefix: string | undefined): SqlValue | undefined {
  return row[prefix ? `${prefix}.${name}` : name];
}

function integer(row: SqlRow, name: string, prefix?: string): number {
  const value = column(row, name, prefix);
  const number = typeof value === 'bigint' ? Number(value) : value;
  // A bigint beyond the safe range, such as 9007199254740992, is refused rather than passed on
  // with lost digits.
  if (typeof number !== 'number' || !Number.isSafeInteger(number)) {
    throw new InvalidDownloadRowError(name, value);
  }
  return number;
}

function text(row: SqlRow, name: string, prefix?: string): string {
  const value = column(row, name, prefix);
  if (typeof value !== 'string') throw new InvalidDownloadRowError(name, value);
  return value;
}

/** Reads one row by column name (with `prefix` + "." when the query gives one); NULL fails. */
export function readDownloadRow(row: SqlRow, prefix?: string): Download {
  const progress = column(row, 'download_progress', prefix);
  // Written as a negated range so that NaN, which fails both comparisons, is refused too.
  if (typeof progress !== 'number' || !(progress >= 0 && progress <= 1)) {
    throw new InvalidDownloadRowError('download_progress', progress);
  }
  const status = integer(row, 'status', prefix);
  if (!isDownloadStatus(status)) throw new InvalidDownloadRowError('status', status);
  const cover = column(row, 'cover_image', prefix);
  if (!(cover instanceof Uint8Array)) throw new InvalidDownloadRowError('cover_image', cover);
  return new Download({
    id: integer(row, 'id', prefix),
    downloadProgress: progress,
    status,
    coverImage: cover,
    coverImageUrl: text(row, 'cover_image_url', prefix),
    filePath: text(row, 'file_path', prefix),
    fileHash: text(row, 'file_hash', prefix),
    createdAt: text(row, 'created_at', prefix),
  });
}
