import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of a selectable profile picture; both are required. */
export interface ProfileImageModelFields {
  readonly id: number;
  readonly url: string;
}

/** The JSON form of a profile picture. */
export interface ProfileImageModelJson {
  id: number;
  url: string;
}

/** One picture that a profile may take. */
export class ProfileImageModel extends ValueRecord {
  readonly id: number;
  readonly url: string;

  constructor(fields: ProfileImageModelFields) {
    super();
    this.id = fields.id;
    this.url = fields.url;
    Object.freeze(this);
  }

  /** Reads a picture from a decoded JSON object; fails with a TypeError. */
  static fromJson(json: unknown): ProfileImageModel {
    const r = JsonObjectReader.of(json, 'ProfileImageModel');
    return new ProfileImageModel({ id: r.requiredInt('id'), url: r.requiredString('url') });
  }

  toJson(): ProfileImageModelJson {
    return { id: this.id, url: this.url };
  }

  copyWith(changes: Partial<ProfileImageModelFields>): ProfileImageModel {
    return new ProfileImageModel(withChanges<ProfileImageModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'ProfileImageModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['url', this.url],
    ];
  }
}
