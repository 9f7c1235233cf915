import type { BrochureModel } from '../../../models/brochure/BrochureModel.ts';

/**
 * What names a publication tile for a screen reader: its category and its name as the tile
 * shows them (a spoken command can then use what is seen), else `fallback`.
 */
export function brochureName(brochure: BrochureModel, fallback: string): string {
  return [brochure.parentName, brochure.name].filter(Boolean).join(' ') || fallback;
}
