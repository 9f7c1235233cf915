/**
 * How every document is opened, from the network or from the device: fonts come from the
 * document, nothing is fetched from elsewhere, and forms are not run.
 */
export const PDF_DOCUMENT_OPTIONS = {
  useSystemFonts: false,
  disableFontFace: false,
  enableXfa: false,
} as const;
