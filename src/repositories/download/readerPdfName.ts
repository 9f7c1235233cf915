import { localIsoTime } from './localIsoTime.ts';

/** Where the online reader keeps the PDF of the issue being read. */
export const READER_PDF_ROOT = 'temp';

/** The file name of a reader's PDF: the local time, then the id, then ".pdf". */
export function readerPdfName(date: Date, id: number | null): string {
  return `${localIsoTime(date)}${id ?? ''}.pdf`;
}

/** The name while bytes are still arriving; renamed to the final name when all are in. */
export function partialReaderPdfName(name: string): string {
  return `${name}.part`;
}

const READER_PDF = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\d*\.pdf(\.part)?$/;

/** A file of the temporary folder that an online reader wrote. */
export function isReaderPdfName(name: string): boolean {
  return READER_PDF.test(name);
}
