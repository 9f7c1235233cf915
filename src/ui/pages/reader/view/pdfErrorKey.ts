/**
 * The language-file key of the sentence that says why a document cannot be opened, read from
 * the error's text form ("PasswordException: No password given"): pdf.js names its error kinds,
 * and the device's files name a missing file "NotFoundError".
 */
export function pdfErrorKey(errorText: string): string {
  switch (/^(\w+)/.exec(errorText)?.[1]) {
    case 'PasswordException':
      return 'pdf_error_password';
    case 'InvalidPDFException':
    case 'FormatError':
      return 'pdf_error_damaged';
    case 'ResponseException':
    case 'MissingPDFException':
    case 'NotFoundError':
      return 'pdf_error_missing';
    default:
      return 'pdf_error_unknown';
  }
}
