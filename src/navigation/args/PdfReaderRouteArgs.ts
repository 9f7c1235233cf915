/*
 * Carries what a route needs to open a PDF: the PDF model, its magazine model and the starting
 * page, all required, plus an optional key that becomes null when left out. The constructor copies
 * the fields unchecked, and `toString` hands them to `describeArgs` in a fixed order.
 */
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import type { PdfModel } from '../../models/pdf/PdfModel.ts';
import { describeArgs } from './describeArgs.ts';

export class PdfReaderRouteArgs {
  readonly key: string | null;
  readonly pdfModel: PdfModel;
  readonly magazineModel: MagazineModel;
  /** The page opened first, counted from 0. */
  readonly startPage: number;

  constructor(fields: {
    key?: string | null;
    pdfModel: PdfModel;
    magazineModel: MagazineModel;
    startPage: number;
  }) {
    this.key = fields.key ?? null;
    this.pdfModel = fields.pdfModel;
    this.magazineModel = fields.magazineModel;
    this.startPage = fields.startPage;
  }

  toString(): string {
    return describeArgs('PdfReaderRouteArgs', [
      ['key', this.key],
      ['pdfModel', this.pdfModel],
      ['magazineModel', this.magazineModel],
      ['startPage', this.startPage],
    ]);
  }
}
