/*
 * Carries an optional brochure model and key; since the whole `fields` object may be left out too,
 * the route table can build a default record with both null.
 */
import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { describeArgs } from './describeArgs.ts';

export class ViewMagazineRouteArgs {
  readonly key: string | null;
  readonly brochureModel: BrochureModel | null;

  constructor(fields: { key?: string | null; brochureModel?: BrochureModel | null } = {}) {
    this.key = fields.key ?? null;
    this.brochureModel = fields.brochureModel ?? null;
  }

  toString(): string {
    return describeArgs('ViewMagazineRouteArgs', [
      ['key', this.key],
      ['brochureModel', this.brochureModel],
    ]);
  }
}
