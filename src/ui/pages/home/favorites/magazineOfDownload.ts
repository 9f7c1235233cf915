import type { Download } from '../../../../models/download/Download.ts';
import { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';

/** A downloads-table row as an issue record: its hash and cover picture, nothing else. */
export function magazineOfDownload(row: Download): MagazineModel {
  return new MagazineModel({ hash: row.fileHash, coverBytes: row.coverImage });
}
