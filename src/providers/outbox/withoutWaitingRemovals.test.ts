/*
 * Passes lists of issues and waiting outbox rows to `withoutWaitingRemovals` and compares what
 * remains, in order, with short names for the issues. The match between issue and row runs through
 * `outboxItem` on both sides.
 */
import { expect, it } from 'vitest';
import type { OutboxRow } from '../../database/outbox/OutboxDatabase.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { outboxItem, type OutboxChange } from '../../models/outbox/OutboxChange.ts';
import { withoutWaitingRemovals } from './withoutWaitingRemovals.ts';

/**
 * Ids start at 0 here and play no part in the filter; the order of the rows does, since a later
 * row of an item overrides an earlier one.
 */
const rows = (...changes: OutboxChange[]): OutboxRow[] =>
  changes.map((change, id) => ({ id, item: outboxItem(change), change, inFlight: false }));
/**
 * The filter matches a favourite by `categoryId`; the hash only gives the result a readable name.
 */
const favorite = (id: number) => new MagazineModel({ hash: `h${id}`, categoryId: id });
const bookmark = (hash: string, page: number) => new MagazineModel({ hash, bookmarkedPage: page });

// In the first case item 1 ends as a removal and leaves, item 2 has no row and stays, and item 3
// goes from false to true and stays: h2, h3. The last case reuses the number 2 as page, favourite
// id and category id, so only the kind keeps them apart.
it.each<[string, 'favorite' | 'bookmark', MagazineModel[], OutboxRow[], string[]]>([
  [
    'a favourite whose removal waits leaves; one added back after it stays',
    'favorite',
    [favorite(1), favorite(2), favorite(3)],
    rows(
      { kind: 'favorite', id: 1, add: false },
      { kind: 'favorite', id: 3, add: false },
      { kind: 'favorite', id: 3, add: true },
    ),
    ['h2', 'h3'],
  ],
  [
    'a bookmark leaves only for the page whose removal waits',
    'bookmark',
    [bookmark('a', 2), bookmark('a', 5), bookmark('b', 2)],
    rows({ kind: 'bookmark', hash: 'a', page: 2, add: false }),
    ['a:5', 'b:2'],
  ],
  [
    'changes of other kinds leave the list as it is',
    'bookmark',
    [bookmark('a', 2)],
    rows({ kind: 'favorite', id: 2, add: false }, { kind: 'category', id: 2, selected: false }),
    ['a:2'],
  ],
])('%s', (_name, kind, list, waiting, hashes) => {
  const shown = withoutWaitingRemovals(list, waiting, kind);
  // Two bookmarks share hash `a`, so the page is needed to show which one left.
  const named = (issue: MagazineModel) =>
    kind === 'bookmark' ? `${issue.hash}:${issue.bookmarkedPage}` : issue.hash;
  expect(shown.map(named)).toEqual(hashes);
});
