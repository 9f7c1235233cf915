import type { OutboxRow } from '../../database/outbox/OutboxDatabase.ts';
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { outboxItem, outboxWants } from '../../models/outbox/OutboxChange.ts';

/** The item a listed issue stands for in the outbox: its favourite publication or its bookmark. */
function listedItem(kind: 'favorite' | 'bookmark', issue: MagazineModel): string | null {
  if (kind === 'favorite') {
    return issue.categoryId == null ? null : outboxItem({ kind, id: issue.categoryId, add: false });
  }
  const page = issue.bookmarkedPage;
  return typeof page === 'number' ? outboxItem({ kind, hash: issue.hash, page, add: false }) : null;
}

/**
 * A list as the service gave it, without the entries whose removal still waits to be sent:
 * the user took them away, and a list fetched meanwhile must not bring them back.
 */
export function withoutWaitingRemovals(
  list: MagazineModel[],
  rows: readonly OutboxRow[],
  kind: 'favorite' | 'bookmark',
): MagazineModel[] {
  if (rows.length === 0) return list;
  // The last waiting change of an item is what the user chose.
  const wants = new Map<string, boolean>();
  for (const row of rows) wants.set(row.item, outboxWants(row.change));
  return list.filter((issue) => {
    const item = listedItem(kind, issue);
    return item === null || wants.get(item) !== false;
  });
}
