import { FrameKeepingCanvasFactory } from './FrameKeepingCanvasFactory.ts';
import { BundledPdfData } from './pdfBinaryData.ts';

/**
 * How every document is opened, from the network or from the device: fonts come from the
 * document or from the standard fonts the app ships, forms are not run, and the picture
 * decoders are the app's own files, handed over by the page. Fonts keep their names, which
 * tell the page's text view a bold heading from the body.
 */
export const PDF_DOCUMENT_OPTIONS = {
  useSystemFonts: false,
  disableFontFace: false,
  enableXfa: false,
  fontExtraProperties: true,
  useWorkerFetch: false,
  // Canvases the GPU may hold: pdf.js then hands its renderer's pictures over without copying
  // them through memory, as its own viewer asks for.
  enableHWA: true,
  BinaryDataFactory: BundledPdfData,
  // The renderer worker's finished pages are kept as they come, not copied onto a canvas and off.
  CanvasFactory: FrameKeepingCanvasFactory,
} as const;
