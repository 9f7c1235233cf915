import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of a publication; `id` and `body` are required. */
export interface BrochureModelFields {
  readonly id: number;
  readonly name?: string | null;
  readonly parentName?: string | null;
  /** Description in HTML. */
  readonly body: string;
  readonly cover?: string | null;
  readonly hash?: string | null;
  readonly isFavorite?: boolean | null;
  readonly createdAtRaw?: string | null;
  /** Aspect ratio of the covers as a fraction such as "9/14". */
  readonly coverAR?: string | null;
}

/** The JSON form of a publication, keys in the service's order. */
export interface BrochureModelJson {
  id: number;
  name: string | null;
  parentName: string | null;
  body: string;
  cover: string | null;
  hash: string | null;
  isFavorite: boolean | null;
  createdAt: string | null;
  coverAR: string | null;
}

/** One publication: a title with many issues (the service also calls it a category). */
export class BrochureModel extends ValueRecord {
  readonly id: number;
  readonly name: string | null;
  readonly parentName: string | null;
  readonly body: string;
  readonly cover: string | null;
  readonly hash: string | null;
  readonly isFavorite: boolean | null;
  readonly createdAtRaw: string | null;
  readonly coverAR: string | null;

  constructor(fields: BrochureModelFields) {
    super();
    this.id = fields.id;
    this.name = fields.name ?? null;
    this.parentName = fields.parentName ?? null;
    this.body = fields.body;
    this.cover = fields.cover ?? null;
    this.hash = fields.hash ?? null;
    this.isFavorite = fields.isFavorite ?? null;
    this.createdAtRaw = fields.createdAtRaw ?? null;
    this.coverAR = fields.coverAR ?? null;
    Object.freeze(this);
  }

  /** Reads a publication from a decoded JSON object; fails with a TypeError. */
  static fromJson(json: unknown): BrochureModel {
    const r = JsonObjectReader.of(json, 'BrochureModel');
    return new BrochureModel({
      id: r.requiredInt('id'),
      name: r.optionalString('name'),
      parentName: r.optionalString('parentName'),
      body: r.requiredString('body'),
      cover: r.optionalString('cover'),
      hash: r.optionalString('hash'),
      isFavorite: r.optionalBool('isFavorite'),
      createdAtRaw: r.optionalString('createdAt'),
      coverAR: r.optionalString('coverAR'),
    });
  }

  toJson(): BrochureModelJson {
    return {
      id: this.id,
      name: this.name,
      parentName: this.parentName,
      body: this.body,
      cover: this.cover,
      hash: this.hash,
      isFavorite: this.isFavorite,
      createdAt: this.createdAtRaw,
      coverAR: this.coverAR,
    };
  }

  /** A new publication with the given fields replaced; undefined keeps a field, null clears it. */
  copyWith(changes: Partial<BrochureModelFields>): BrochureModel {
    return new BrochureModel(withChanges<BrochureModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'BrochureModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['name', this.name],
      ['parentName', this.parentName],
      ['body', this.body],
      ['cover', this.cover],
      ['hash', this.hash],
      ['isFavorite', this.isFavorite],
      ['createdAtRaw', this.createdAtRaw],
      ['coverAR', this.coverAR],
    ];
  }
}
