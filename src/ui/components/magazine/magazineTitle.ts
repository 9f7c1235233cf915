import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';

/** An issue's full title as its tiles name it: publication and issue, or `untitled`. */
export function magazineTitle(magazine: MagazineModel, untitled: string): string {
  return [magazine.parentName, magazine.name].filter(Boolean).join(' – ') || untitled;
}
