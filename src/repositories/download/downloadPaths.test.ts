/*
 * Pins which hashes may become folder names and which stored paths count as archives directly
 * inside the download directory.
 */
import { describe, expect, it } from 'vitest';
import { checkedHash, DOWNLOAD_DIRECTORY, isDownloadArchivePath } from './downloadPaths.ts';

describe('checkedHash', () => {
  it.each(['09cbc494e5c285107a67d3445b755800', 'issue_1-a.b'])('keeps %s', (hash) => {
    expect(checkedHash(hash)).toBe(hash);
  });

  // 'a..b' fits the character pattern and falls to the separate check for two dots; 129 characters
  // is one over the limit.
  it.each(['', '..', '../x', 'a/b', 'a\\b', '.hidden', 'a..b', 'a b', 'a\u0000', 'x'.repeat(129)])(
    'refuses %j as a folder name',
    (hash) => {
      expect(() => checkedHash(hash)).toThrow(/cannot name a folder/);
    },
  );
});

describe('isDownloadArchivePath', () => {
  it.each([
    [`${DOWNLOAD_DIRECTORY}/abc1700000000000.tar`, true],
    [`${DOWNLOAD_DIRECTORY}/../test3db.sqlite`, false],
    [`${DOWNLOAD_DIRECTORY}/hash/1700000000000.pdf`, false],
    [`${DOWNLOAD_DIRECTORY}/`, false],
    ['other/abc.tar', false],
    ['abc.tar', false],
  ])('%s → %s', (path, expected) => {
    expect(isDownloadArchivePath(path)).toBe(expected);
  });
});
