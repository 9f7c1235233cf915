import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';

/** An issue's full title as its tiles name it: publication and issue, or "Lapszám". */
export function magazineTitle(magazine: MagazineModel): string {
  return [magazine.parentName, magazine.name].filter(Boolean).join(' – ') || 'Lapszám';
}
