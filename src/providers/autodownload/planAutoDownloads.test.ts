/*
 * Runs a table of cases through the planner, each giving only the input fields that matter to it.
 * The `plan` helper fills in the rest, calls `planAutoDownloads` and cuts the downloads down to
 * hashes, so a case can compare the whole plan with plain lists. The planner is pure, so the cases
 * share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { planAutoDownloads, type AutoDownloadInput } from './planAutoDownloads.ts';

const MB = 1024 * 1024;
const issue = (hash: string) => ({ hash, cover: `c/${hash}.jpg`, title: hash.toUpperCase() });
/**
 * Equal sizes keep the sums easy: with these defaults the average, and so the estimate for each
 * new issue, is 100 MB.
 */
const stored = (hash: string, id: number, bytes = 100 * MB) => ({ hash, id, bytes });

function plan(fields: Partial<AutoDownloadInput>) {
  const result = planAutoDownloads({
    candidates: [],
    stored: [],
    opened: new Set(),
    bookmarked: new Set(),
    refused: new Set(),
    allowanceLeft: 10,
    capBytes: 1024 * MB,
    ...fields,
  });
  return { ...result, download: result.download.map((i) => i.hash) };
}

describe('planAutoDownloads', () => {
  // In the second case 400 MB are stored under a 450 MB cap. `n1` would make 500, so `b` (id 20)
  // goes and the total returns to 400; `n2` then pushes out `c`. `a` is older but bookmarked, and
  // `d` was never opened.
  it.each<
    [string, Partial<AutoDownloadInput>, { remove: string[]; download: string[]; refuse: string[] }]
  >([
    [
      'new issues join while they fit; stored and refused ones are left alone',
      {
        candidates: [issue('n1'), issue('old'), issue('gone'), issue('n2')],
        stored: [stored('old', 1)],
        refused: new Set(['gone']),
      },
      { remove: [], download: ['n1', 'n2'], refuse: [] },
    ],
    [
      'to make room the oldest opened issue without a bookmark goes first',
      {
        candidates: [issue('n1'), issue('n2')],
        stored: [stored('c', 30), stored('a', 10), stored('b', 20), stored('d', 40)],
        opened: new Set(['a', 'b', 'c']),
        bookmarked: new Set(['a']),
        capBytes: 450 * MB,
      },
      { remove: ['b', 'c'], download: ['n1', 'n2'], refuse: [] },
    ],
    [
      'an issue never opened or bookmarked stays, and what does not fit waits',
      {
        candidates: [issue('n1')],
        stored: [stored('a', 10), stored('b', 20)],
        opened: new Set(['b']),
        bookmarked: new Set(['b']),
        capBytes: 250 * MB,
      },
      { remove: [], download: [], refuse: [] },
    ],
    [
      'past the allowance an issue is refused once, to be kept from asking again',
      { candidates: [issue('n1'), issue('n2'), issue('n3')], allowanceLeft: 1 },
      { remove: [], download: ['n1'], refuse: ['n2', 'n3'] },
    ],
    [
      'a removal frees a place in the allowance too',
      {
        candidates: [issue('n1')],
        stored: [stored('a', 10)],
        opened: new Set(['a']),
        allowanceLeft: 0,
      },
      { remove: ['a'], download: ['n1'], refuse: [] },
    ],
  ])('%s', (_name, input, expected) => {
    expect(plan(input)).toEqual(expected);
  });
});
