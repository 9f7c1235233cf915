import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of a content-search hit; all may be absent. */
export interface SearchModelFields {
  readonly hash?: string | null;
  /** The passage in which the words were found. */
  readonly findText?: string | null;
  readonly name?: string | null;
  readonly parentName?: string | null;
  /** Page of the passage, counted from 1. */
  readonly page?: number | null;
  /** Address of the cover; read from the JSON key "cover". */
  readonly coverRaw?: string | null;
  readonly pageImage?: string | null;
}

/** The JSON form of a search hit, keys in the service's order. */
export interface SearchModelJson {
  hash: string | null;
  findText: string | null;
  name: string | null;
  parentName: string | null;
  page: number | null;
  cover: string | null;
  pageImage: string | null;
}

/** One hit of a content search: an issue and a page. */
export class SearchModel extends ValueRecord {
  readonly hash: string | null;
  readonly findText: string | null;
  readonly name: string | null;
  readonly parentName: string | null;
  readonly page: number | null;
  readonly coverRaw: string | null;
  readonly pageImage: string | null;

  constructor(fields: SearchModelFields) {
    super();
    this.hash = fields.hash ?? null;
    this.findText = fields.findText ?? null;
    this.name = fields.name ?? null;
    this.parentName = fields.parentName ?? null;
    this.page = fields.page ?? null;
    this.coverRaw = fields.coverRaw ?? null;
    this.pageImage = fields.pageImage ?? null;
    Object.freeze(this);
  }

  /** Reads a hit from a decoded JSON object; fails with a TypeError. */
  static fromJson(json: unknown): SearchModel {
    const r = JsonObjectReader.of(json, 'SearchModel');
    return new SearchModel({
      hash: r.optionalString('hash'),
      findText: r.optionalString('findText'),
      name: r.optionalString('name'),
      parentName: r.optionalString('parentName'),
      page: r.optionalInt('page'),
      coverRaw: r.optionalString('cover'),
      pageImage: r.optionalString('pageImage'),
    });
  }

  /** The picture: the cover, else the page picture, else empty text. */
  get picture(): string {
    return this.coverRaw ?? this.pageImage ?? '';
  }

  /**
   * The picture that tells hits apart: the page's own where the service gives one, else the
   * cover, else empty text.
   */
  get pagePicture(): string {
    return this.pageImage ?? this.coverRaw ?? '';
  }

  toJson(): SearchModelJson {
    return {
      hash: this.hash,
      findText: this.findText,
      name: this.name,
      parentName: this.parentName,
      page: this.page,
      cover: this.coverRaw,
      pageImage: this.pageImage,
    };
  }

  copyWith(changes: Partial<SearchModelFields>): SearchModel {
    return new SearchModel(withChanges<SearchModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'SearchModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['hash', this.hash],
      ['findText', this.findText],
      ['name', this.name],
      ['parentName', this.parentName],
      ['page', this.page],
      ['coverRaw', this.coverRaw],
      ['pageImage', this.pageImage],
    ];
  }
}
