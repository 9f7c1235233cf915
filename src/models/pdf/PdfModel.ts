import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of a PDF description; all may be absent. */
export interface PdfModelFields {
  /** Size of the PDF in bytes. */
  readonly pdfSize?: number | null;
  readonly pdfUrl?: string | null;
  /** Page thumbnail addresses, first page first; absent differs from empty. */
  readonly thumbnailImages?: readonly string[] | null;
  /** 1 when the issue has an HTML mobile view. */
  readonly htmlViewAvailable?: number | null;
}

/** The JSON form of a PDF description, keys in the service's order. */
export interface PdfModelJson {
  pdfSize: number | null;
  pdf: string | null;
  thumbs: string[] | null;
  htmlViewAvailable: number | null;
}

/** Where an issue's PDF and page thumbnails are. */
export class PdfModel extends ValueRecord {
  readonly pdfSize: number | null;
  readonly pdfUrl: string | null;
  readonly thumbnailImages: readonly string[] | null;
  readonly htmlViewAvailable: number | null;

  constructor(fields: PdfModelFields) {
    super();
    this.pdfSize = fields.pdfSize ?? null;
    this.pdfUrl = fields.pdfUrl ?? null;
    this.thumbnailImages = fields.thumbnailImages
      ? Object.freeze([...fields.thumbnailImages])
      : null;
    this.htmlViewAvailable = fields.htmlViewAvailable ?? null;
    Object.freeze(this);
  }

  /** Reads a PDF description from a decoded JSON object; fails with a TypeError. */
  static fromJson(json: unknown): PdfModel {
    const r = JsonObjectReader.of(json, 'PdfModel');
    return new PdfModel({
      pdfSize: r.optionalInt('pdfSize'),
      pdfUrl: r.optionalString('pdf'),
      thumbnailImages: r.optionalStringList('thumbs'),
      htmlViewAvailable: r.optionalInt('htmlViewAvailable'),
    });
  }

  /** Whether the reader may offer the HTML mobile view. */
  get hasHtmlView(): boolean {
    return this.htmlViewAvailable === 1;
  }

  toJson(): PdfModelJson {
    return {
      pdfSize: this.pdfSize,
      pdf: this.pdfUrl,
      thumbs: this.thumbnailImages ? [...this.thumbnailImages] : null,
      htmlViewAvailable: this.htmlViewAvailable,
    };
  }

  /** A new description with the given fields replaced; undefined keeps a field, null clears it. */
  copyWith(changes: Partial<PdfModelFields>): PdfModel {
    return new PdfModel(withChanges<PdfModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'PdfModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['pdfSize', this.pdfSize],
      ['pdfUrl', this.pdfUrl],
      ['thumbnailImages', this.thumbnailImages],
      ['htmlViewAvailable', this.htmlViewAvailable],
    ];
  }
}
