/*
 * Checks the downloads row as a value: its stored status numbers, comparison by content, copies
 * and its two written forms. The cases start from one set of sample fields and change a single
 * detail, so a failure points to that detail.
 */
import { describe, expect, it } from 'vitest';
import { Download } from './Download.ts';
import { DownloadStatus, downloadStatusName } from './DownloadStatus.ts';

const fields = {
  id: 1700000000123,
  downloadProgress: 0.5,
  status: DownloadStatus.DOWNLOADING,
  coverImage: new Uint8Array([1, 2, 3]),
  coverImageUrl: 'http://x/cover.jpg',
  filePath: 'dloemn1011_ldi/Ab1700000000123.tar',
  fileHash: 'h1',
  createdAt: '2024-05-01T14:03:07.123',
};

describe('Download', () => {
  // The numbers are what the table stores, so renumbering the enum would change the meaning of
  // rows already saved.
  it.each([
    [DownloadStatus.DOWNLOADING, 0, 'DownloadStatus.DOWNLOADING'],
    [DownloadStatus.DOWNLOADED, 1, 'DownloadStatus.DOWNLOADED'],
    [DownloadStatus.ERROR, 2, 'DownloadStatus.ERROR'],
    [DownloadStatus.DEFAULT, 3, 'DownloadStatus.DEFAULT'],
  ])('status %i is stored as %i and reads %s', (status, number, text) => {
    expect(status).toBe(number);
    expect(downloadStatusName(status)).toBe(text);
  });

  it('compares covers byte by byte and changes only status and progress in copies', () => {
    const row = new Download(fields);
    const same = new Download({ ...fields, coverImage: new Uint8Array([1, 2, 3]) });
    expect(row.equals(same)).toBe(true);
    expect(row.hashCode).toBe(same.hashCode);
    expect(row.equals(new Download({ ...fields, coverImage: new Uint8Array([1, 2, 4]) }))).toBe(
      false,
    );

    // With no progress given the copy keeps 0.5, so only the status may differ from the sample
    // fields.
    const failed = row.copyWith(DownloadStatus.ERROR);
    expect(failed.toJson()).toEqual({ ...fields, status: DownloadStatus.ERROR });
    expect(row.copyWith(DownloadStatus.DOWNLOADING, 0.75).downloadProgress).toBe(0.75);
    expect(row.status).toBe(DownloadStatus.DOWNLOADING);
  });

  it('writes its fields in order, as JSON and as its log form', () => {
    const row = new Download(fields);
    // The keys are compared as a list because `toEqual` on two objects ignores key order.
    expect(Object.keys(row.toJson())).toEqual([
      'id',
      'downloadProgress',
      'status',
      'coverImage',
      'coverImageUrl',
      'filePath',
      'fileHash',
      'createdAt',
    ]);
    // The log form shows the status as its number, not its name.
    expect(String(row)).toBe(
      'Download(id: 1700000000123, downloadProgress: 0.5, status: 0, coverImage: [3 bytes], ' +
        'coverImageUrl: http://x/cover.jpg, filePath: dloemn1011_ldi/Ab1700000000123.tar, ' +
        'fileHash: h1, createdAt: 2024-05-01T14:03:07.123)',
    );
  });
});
