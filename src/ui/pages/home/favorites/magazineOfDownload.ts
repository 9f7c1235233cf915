import type { Download } from '../../../../models/download/Download.ts';
import { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';

/**
 * A downloads-table row as an issue record: its hash and cover picture and, where the title
 * kept at its download is given, that title as its name (what its controls are called by).
 */
export function magazineOfDownload(row: Download, title?: string): MagazineModel {
  return new MagazineModel({ hash: row.fileHash, coverBytes: row.coverImage, name: title ?? null });
}
