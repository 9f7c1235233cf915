import type { BrochureModel } from '../../../models/brochure/BrochureModel.ts';

/** What names a publication tile for a screen reader: its name, else its category, else `fallback`. */
export function brochureName(brochure: BrochureModel, fallback: string): string {
  return brochure.name || brochure.parentName || fallback;
}
