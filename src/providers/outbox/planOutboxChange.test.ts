/*
 * Runs `planOutboxChange` against a table of cases, each giving the rows already in line, one new
 * change, and the plan expected of them. The rows come from a helper that numbers them by position
 * and takes each item from `outboxItem`, the same function the planner uses to match a change to
 * its rows. The planner gets plain arrays and returns a plan, so the cases share no state and can
 * run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { OutboxRow } from '../../database/outbox/OutboxDatabase.ts';
import { outboxItem, type OutboxChange } from '../../models/outbox/OutboxChange.ts';
import { planOutboxChange } from './planOutboxChange.ts';

/**
 * `addB` and `removeB` differ only in `add`, so they name the same item and one can undo the
 * other.
 */
const addB: OutboxChange = { kind: 'bookmark', hash: 'h1', page: 5, add: true };
const removeB: OutboxChange = { kind: 'bookmark', hash: 'h1', page: 5, add: false };
/**
 * Only the page separates this item from `addB`'s. As a removal, it would drop row 1 if the page
 * were not part of the item.
 */
const otherPage: OutboxChange = { kind: 'bookmark', hash: 'h1', page: 6, add: false };
const addF: OutboxChange = { kind: 'favorite', id: 7, add: true };
const removeF: OutboxChange = { kind: 'favorite', id: 7, add: false };
const cat3on: OutboxChange = { kind: 'category', id: 3, selected: true };
const cat3off: OutboxChange = { kind: 'category', id: 3, selected: false };
const cat4on: OutboxChange = { kind: 'category', id: 4, selected: true };
const allOff: OutboxChange = { kind: 'allCategories', selected: false };
const allOn: OutboxChange = { kind: 'allCategories', selected: true };

/** Waiting rows with ids 1, 2, …; a trailing "!" marks one whose send has begun. */
function rows(...changes: (OutboxChange | [OutboxChange, '!'])[]): OutboxRow[] {
  return changes.map((entry, i) => {
    // A change is an object and never an array, so `Array.isArray` is enough to tell a marked pair
    // from a bare change.
    const [change, inFlight] = Array.isArray(entry) ? [entry[0], true] : [entry, false];
    return { id: i + 1, item: outboxItem(change), change, inFlight };
  });
}

describe('the outbox replace rules', () => {
  it.each<[string, OutboxRow[], OutboxChange, number[], boolean]>([
    ['a first change joins the line', rows(), addB, [], true],
    ['add then remove of a bookmark sends nothing', rows(addB), removeB, [1], false],
    ['remove then add of a bookmark sends nothing', rows(removeB), addB, [1], false],
    ['the same bookmark change twice waits once', rows(addB), addB, [], false],
    ['another page of the issue is another item', rows(addB), otherPage, [], true],
    ['add then remove of a favourite sends nothing', rows(addF), removeF, [1], false],
    ['a bookmark and a favourite do not meet', rows(addB), removeF, [], true],
    [
      'a change whose send has begun is not undone: the later one queues behind',
      rows([addB, '!']),
      removeB,
      [],
      true,
    ],
    ['a category: the latest selection replaces the waiting one', rows(cat3on), cat3off, [1], true],
    ['another category is another item', rows(cat3on), cat4on, [], true],
    [
      'all categories replace every waiting category change',
      rows(cat3on, addB, cat4on),
      allOff,
      [1, 3],
      true,
    ],
    ['all categories replace a waiting all', rows(allOn), allOff, [1], true],
    ['one category after all waits behind it', rows(allOff), cat3on, [], true],
    [
      'all categories leave a category whose send has begun',
      rows([cat3on, '!'], cat4on),
      allOn,
      [2],
      true,
    ],
  ])('%s', (_name, waiting, change, drop, append) => {
    // `toEqual` compares the ids in order: with rows `cat3on`, `addB`, `cat4on` the drop must be
    // [1, 3], and bookmark row 2 stays.
    expect(planOutboxChange(waiting, change)).toEqual({ drop, append });
  });
});
