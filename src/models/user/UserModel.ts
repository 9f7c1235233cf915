import { MagazineModel } from '../magazine/MagazineModel.ts';
import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of the account; only `downloadableMagazine` is required. */
export interface UserModelFields {
  readonly fullName?: string | null;
  /** The name part written first (labelled "Vezetéknév"). */
  readonly firstName?: string | null;
  /** The name part written second (labelled "Keresztnév"). */
  readonly lastName?: string | null;
  /** Year of birth in decimal digits. */
  readonly bornDate?: string | null;
  /** 0 = "Férfi", 1 = "Nő", 2 = "Nem választok". */
  readonly gender?: number | null;
  readonly email?: string | null;
  /** How many issues the account may keep downloaded at one time. */
  readonly downloadableMagazine: number;
  readonly avatar?: string | null;
  /** The issue read last. */
  readonly lastReadedPdf?: MagazineModel | null;
}

/** The JSON form of the account; `lastReadedPdf` is the nested record itself. */
export interface UserModelJson {
  fullName: string | null;
  firstName: string | null;
  lastName: string | null;
  bornDate: string | null;
  gender: number | null;
  email: string | null;
  downloadableMagazine: number;
  avatar: string | null;
  lastReadedPdf: MagazineModel | null;
}

/** The signed-in account: personal data, download allowance and the issue read last. */
export class UserModel extends ValueRecord {
  readonly fullName: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly bornDate: string | null;
  readonly gender: number | null;
  readonly email: string | null;
  readonly downloadableMagazine: number;
  readonly avatar: string | null;
  readonly lastReadedPdf: MagazineModel | null;

  constructor(fields: UserModelFields) {
    super();
    this.fullName = fields.fullName ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.bornDate = fields.bornDate ?? null;
    this.gender = fields.gender ?? null;
    this.email = fields.email ?? null;
    this.downloadableMagazine = fields.downloadableMagazine;
    this.avatar = fields.avatar ?? null;
    this.lastReadedPdf = fields.lastReadedPdf ?? null;
    Object.freeze(this);
  }

  /** Reads the account from a decoded JSON object; fails with a TypeError. */
  static fromJson(json: unknown): UserModel {
    const r = JsonObjectReader.of(json, 'UserModel');
    return new UserModel({
      fullName: r.optionalString('fullName'),
      firstName: r.optionalString('firstName'),
      lastName: r.optionalString('lastName'),
      bornDate: r.optionalString('bornDate'),
      gender: r.optionalInt('gender'),
      email: r.optionalString('email'),
      downloadableMagazine: r.requiredInt('downloadableMagazine'),
      avatar: r.optionalString('avatar'),
      lastReadedPdf: r.optionalObject('lastReadedPdf', (value) => MagazineModel.fromJson(value)),
    });
  }

  toJson(): UserModelJson {
    return {
      fullName: this.fullName,
      firstName: this.firstName,
      lastName: this.lastName,
      bornDate: this.bornDate,
      gender: this.gender,
      email: this.email,
      downloadableMagazine: this.downloadableMagazine,
      avatar: this.avatar,
      lastReadedPdf: this.lastReadedPdf,
    };
  }

  /** A new account record with the given fields replaced; undefined keeps a field, null clears it. */
  copyWith(changes: Partial<UserModelFields>): UserModel {
    return new UserModel(withChanges<UserModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'UserModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['fullName', this.fullName],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['bornDate', this.bornDate],
      ['gender', this.gender],
      ['email', this.email],
      ['downloadableMagazine', this.downloadableMagazine],
      ['avatar', this.avatar],
      ['lastReadedPdf', this.lastReadedPdf],
    ];
  }
}
