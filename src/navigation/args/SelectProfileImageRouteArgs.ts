/*
 * Carries a required profile and an optional key, null when left out, to a route, and names the
 * field `profile` in its log text.
 */
import type { ProfileModel } from '../../models/profile/ProfileModel.ts';
import { describeArgs } from './describeArgs.ts';

export class SelectProfileImageRouteArgs {
  readonly key: string | null;
  readonly profile: ProfileModel;

  constructor(fields: { key?: string | null; profile: ProfileModel }) {
    this.key = fields.key ?? null;
    this.profile = fields.profile;
  }

  toString(): string {
    return describeArgs('SelectProfileImageRouteArgs', [
      ['key', this.key],
      ['profile', this.profile],
    ]);
  }
}
