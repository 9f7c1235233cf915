/*
 * Checks that the names built for reader PDFs, finished or partial, are recognised by the matching
 * pattern and that other names are not.
 */
import { describe, expect, it } from 'vitest';
import { isReaderPdfName, partialReaderPdfName, readerPdfName } from './readerPdfName.ts';

describe('readerPdfName', () => {
  it('is the local time in ISO-8601 text without a zone, then the id and ".pdf"', () => {
    // Months count from zero, so 4 is May; 12 ms is padded to 012 and the id follows without a
    // separator.
    expect(readerPdfName(new Date(2024, 4, 1, 14, 3, 7, 12), 1234)).toBe(
      '2024-05-01T14:03:07.0121234.pdf',
    );
  });

  it.each([
    ['2024-05-01T14:03:07.0121234.pdf', true],
    ['2024-05-01T14:03:07.0121234.pdf.part', true],
    ['2024-05-01T14:03:07.012.pdf', true],
    ['dloemn1011_ldi', false],
    ['notes.pdf', false],
    ['2024-05-01T14:03:07.0121234.pdf.bak', false],
  ])('%s is a reader PDF: %s', (name, expected) => {
    expect(isReaderPdfName(name)).toBe(expected);
    // The pattern allows a single ".part", so adding a second one makes a partial name
    // unrecognised.
    expect(isReaderPdfName(partialReaderPdfName(name))).toBe(expected && !name.endsWith('.part'));
  });
});
