import { outboxItem, outboxWants, type OutboxChange } from '../../models/outbox/OutboxChange.ts';
import type { OutboxRow } from '../../database/outbox/OutboxDatabase.ts';

/** What a new change does to the line: rows it takes out, and whether it joins the end. */
export interface OutboxPlan {
  readonly drop: readonly number[];
  readonly append: boolean;
}

/**
 * The replace rules. Only waiting rows are touched: one whose send has begun may have reached
 * the service, so a later change of its item queues behind it.
 * - Bookmark or favourite: the opposite of a waiting change undoes it, and neither is sent
 *   (add then remove sends nothing); the same change again is already waiting.
 * - One category: the latest selection replaces the waiting one (it is sent as "make it so").
 * - All categories: replaces every waiting category change, one or all.
 */
export function planOutboxChange(rows: readonly OutboxRow[], change: OutboxChange): OutboxPlan {
  const waiting = rows.filter((row) => !row.inFlight);
  const item = outboxItem(change);
  switch (change.kind) {
    case 'bookmark':
    case 'favorite': {
      const earlier = waiting.find((row) => row.item === item);
      if (!earlier) return { drop: [], append: true };
      if (outboxWants(earlier.change) === outboxWants(change)) return { drop: [], append: false };
      return { drop: [earlier.id], append: false };
    }
    case 'category':
      return {
        drop: waiting.filter((row) => row.item === item).map((row) => row.id),
        append: true,
      };
    case 'allCategories':
      return {
        drop: waiting
          .filter((row) => row.change.kind === 'category' || row.change.kind === 'allCategories')
          .map((row) => row.id),
        append: true,
      };
  }
}
