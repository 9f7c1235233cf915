/*
 * Runs removeUnpackedPdf against a fake file store holding one unpacked PDF and one archive. The
 * result tells whether a file was deleted, and the store is then asked what is left.
 */
import { describe, expect, it } from 'vitest';
import { FakeFiles } from '../../../../platform/files/FakeFiles.ts';
import { removeUnpackedPdf } from './removeUnpackedPdf.ts';

const PDF = 'dloemn1011_ldi/abc123/1766290000000.pdf';
const ARCHIVE = 'dloemn1011_ldi/Ab3dEf9hIj1766280000000.tar';

async function filesWithIssue() {
  const files = new FakeFiles();
  await files.writeFile('data', PDF, new Uint8Array([1, 2, 3]));
  await files.writeFile('data', ARCHIVE, new Uint8Array([4]));
  return files;
}

describe('removeUnpackedPdf', () => {
  it('deletes the unpacked PDF and leaves the archive', async () => {
    const files = await filesWithIssue();
    expect(await removeUnpackedPdf(files, PDF)).toBe(true);
    expect(await files.exists('data', PDF)).toBe(false);
    expect(await files.exists('data', ARCHIVE)).toBe(true);
  });

  it('does nothing when the file is already gone', async () => {
    const files = new FakeFiles();
    expect(await removeUnpackedPdf(files, PDF)).toBe(false);
  });

  // The path pattern wants the download directory, one folder and a name of digits ending in .pdf.
  // The archive lacks the folder level, and "..", starting with a dot, cannot be a folder name.
  // Both files are checked because deleting a folder would take its contents along.
  it.each([
    ['the download directory', 'dloemn1011_ldi'],
    ['an issue folder', 'dloemn1011_ldi/abc123'],
    ['an archive', ARCHIVE],
    ['a path leaving the issue folder', 'dloemn1011_ldi/../dloemn1011_ldi/1.pdf'],
    ['a file of another folder', 'elsewhere/abc123/1766290000000.pdf'],
  ])('leaves %s alone', async (_what, path) => {
    const files = await filesWithIssue();
    expect(await removeUnpackedPdf(files, path)).toBe(false);
    expect(await files.exists('data', PDF)).toBe(true);
    expect(await files.exists('data', ARCHIVE)).toBe(true);
  });
});
