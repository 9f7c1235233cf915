import { BundledPdfData } from './pdfBinaryData.ts';

/**
 * How every document is opened, from the network or from the device: fonts come from the
 * document or from the standard fonts the app ships, forms are not run, and the picture
 * decoders are the app's own files, handed over by the page.
 */
export const PDF_DOCUMENT_OPTIONS = {
  useSystemFonts: false,
  disableFontFace: false,
  enableXfa: false,
  useWorkerFetch: false,
  BinaryDataFactory: BundledPdfData,
} as const;
