import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of an issue; only `hash` is required, everything else may be absent (null). */
export interface MagazineModelFields {
  readonly id?: number | null;
  readonly year?: number | null;
  readonly issue?: number | null;
  readonly category?: number | null;
  readonly cover?: string | null;
  readonly name?: string | null;
  readonly parentName?: string | null;
  readonly hash: string;
  readonly over18?: boolean | null;
  readonly categoryId?: number | null;
  /** Page counted from 1; read from the JSON key "page". */
  readonly bookmarkedPage?: number | null;
  readonly isNew?: boolean | null;
  readonly isFavorite?: boolean | null;
  readonly createdAtRaw?: string | null;
  /** The cover picture itself; the record keeps its own copy. */
  readonly coverBytes?: Uint8Array | null;
}

/**
 * One issue, keyed by its `hash`. Issues are also made on the device from partial data
 * (a downloads-table row, a search hit), so every other field may be absent.
 */
export class MagazineModel extends ValueRecord {
  readonly id: number | null;
  readonly year: number | null;
  readonly issue: number | null;
  readonly category: number | null;
  readonly cover: string | null;
  readonly name: string | null;
  readonly parentName: string | null;
  readonly hash: string;
  readonly over18: boolean | null;
  readonly categoryId: number | null;
  readonly bookmarkedPage: number | null;
  readonly isNew: boolean | null;
  readonly isFavorite: boolean | null;
  readonly createdAtRaw: string | null;
  /** Treat as read-only: equality and the hash depend on these bytes. */
  readonly coverBytes: Uint8Array | null;

  constructor(fields: MagazineModelFields) {
    super();
    this.id = fields.id ?? null;
    this.year = fields.year ?? null;
    this.issue = fields.issue ?? null;
    this.category = fields.category ?? null;
    this.cover = fields.cover ?? null;
    this.name = fields.name ?? null;
    this.parentName = fields.parentName ?? null;
    this.hash = fields.hash;
    this.over18 = fields.over18 ?? null;
    this.categoryId = fields.categoryId ?? null;
    this.bookmarkedPage = fields.bookmarkedPage ?? null;
    this.isNew = fields.isNew ?? null;
    this.isFavorite = fields.isFavorite ?? null;
    this.createdAtRaw = fields.createdAtRaw ?? null;
    // A copy, so that the caller's array cannot change the record afterwards.
    this.coverBytes = fields.coverBytes ? fields.coverBytes.slice() : null;
    Object.freeze(this);
  }

  /**
   * Reads an issue from a decoded JSON object; "coverBytes" is Base64 text. The object is
   * only read, never changed. Fails with a TypeError (a SyntaxError for bad Base64).
   */
  static fromJson(json: unknown): MagazineModel {
    const r = JsonObjectReader.of(json, 'MagazineModel');
    const coverBytes = r.optionalBase64('coverBytes');
    return new MagazineModel({
      id: r.optionalInt('id'),
      year: r.optionalInt('year'),
      issue: r.optionalInt('issue'),
      category: r.optionalInt('category'),
      cover: r.optionalString('cover'),
      name: r.optionalString('name'),
      parentName: r.optionalString('parentName'),
      hash: r.requiredString('hash'),
      over18: r.optionalBool('over18'),
      categoryId: r.optionalInt('categoryId'),
      bookmarkedPage: r.optionalInt('page'),
      isNew: r.optionalBool('new'),
      isFavorite: r.optionalBool('favorite'),
      createdAtRaw: r.optionalString('createdAt'),
      coverBytes,
    });
  }

  /** A new issue with the given fields replaced; undefined keeps a field, null clears it. */
  copyWith(changes: Partial<MagazineModelFields>): MagazineModel {
    return new MagazineModel(withChanges<MagazineModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'MagazineModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['year', this.year],
      ['issue', this.issue],
      ['category', this.category],
      ['cover', this.cover],
      ['name', this.name],
      ['parentName', this.parentName],
      ['hash', this.hash],
      ['over18', this.over18],
      ['categoryId', this.categoryId],
      ['bookmarkedPage', this.bookmarkedPage],
      ['isNew', this.isNew],
      ['isFavorite', this.isFavorite],
      ['createdAtRaw', this.createdAtRaw],
      ['coverBytes', this.coverBytes],
    ];
  }
}
