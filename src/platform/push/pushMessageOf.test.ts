/*
 * Checks which inputs are read as a push message and which yield null.
 */
import { describe, expect, it } from 'vitest';
import { pushMessageOf } from './pushMessageOf.ts';

describe('pushMessageOf', () => {
  // A number in `data` becomes text, 3 giving "3", while a number as `body` is dropped and the
  // title beside it is kept.
  it.each([
    [
      { notification: { title: 'Új szám', body: 'Megjelent' } },
      { notification: { title: 'Új szám', body: 'Megjelent' } },
    ],
    [{ data: { hash: 'abc', page: 3 } }, { data: { hash: 'abc', page: '3' } }],
    [
      { notification: { title: 'T', body: 7 }, data: { a: 'b' } },
      { notification: { title: 'T' }, data: { a: 'b' } },
    ],
  ])('reads %j', (input, expected) => {
    expect(pushMessageOf(input)).toEqual(expected);
  });

  it.each([null, 'text', [], {}, { notification: 'x' }, { other: {} }])('rejects %j', (input) => {
    expect(pushMessageOf(input)).toBeNull();
  });
});
