import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of a profile; only `allowAdultContent` is required. */
export interface ProfileModelFields {
  /** Absent on a profile that is being created and not yet saved. */
  readonly id?: number | null;
  readonly name?: string | null;
  /** The service's adult-content flag (1 or 0), kept exactly as sent. */
  readonly allowAdultContent: number;
  /** Address of the profile's picture. */
  readonly image?: string | null;
}

/** The JSON form of a profile. */
export interface ProfileModelJson {
  id: number | null;
  name: string | null;
  allowAdultContent: number;
  image: string | null;
}

/** One profile: a sub-user of the account. */
export class ProfileModel extends ValueRecord {
  readonly id: number | null;
  readonly name: string | null;
  readonly allowAdultContent: number;
  readonly image: string | null;

  constructor(fields: ProfileModelFields) {
    super();
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.allowAdultContent = fields.allowAdultContent;
    this.image = fields.image ?? null;
    Object.freeze(this);
  }

  /** Reads a profile from a decoded JSON object; fails with a TypeError. */
  static fromJson(json: unknown): ProfileModel {
    const r = JsonObjectReader.of(json, 'ProfileModel');
    return new ProfileModel({
      id: r.optionalInt('id'),
      name: r.optionalString('name'),
      allowAdultContent: r.requiredInt('allowAdultContent'),
      image: r.optionalString('image'),
    });
  }

  toJson(): ProfileModelJson {
    return {
      id: this.id,
      name: this.name,
      allowAdultContent: this.allowAdultContent,
      image: this.image,
    };
  }

  /** A new profile with the given fields replaced; undefined keeps a field, null clears it. */
  copyWith(changes: Partial<ProfileModelFields>): ProfileModel {
    return new ProfileModel(withChanges<ProfileModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'ProfileModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['allowAdultContent', this.allowAdultContent],
      ['image', this.image],
    ];
  }
}
