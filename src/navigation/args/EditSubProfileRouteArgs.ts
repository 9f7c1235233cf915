/*
 * Carries a required profile model and an optional key to a route, and lists both in that order in
 * its log text.
 */
import type { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { describeArgs } from './describeArgs.ts';

export class EditSubProfileRouteArgs {
  readonly key: string | null;
  readonly profileModel: ProfileModel;

  constructor(fields: { key?: string | null; profileModel: ProfileModel }) {
    // A key left out is stored as null, never undefined.
    this.key = fields.key ?? null;
    this.profileModel = fields.profileModel;
  }

  toString(): string {
    return describeArgs('EditSubProfileRouteArgs', [
      ['key', this.key],
      ['profileModel', this.profileModel],
    ]);
  }
}
