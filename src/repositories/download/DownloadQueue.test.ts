/*
 * Checks the queue by itself, with letters for hashes and a hold that each case switches by hand.
 * No transfer runs: a hash is added to `begun` when its promise from enter resolves, and the cases
 * call leave where a transfer would end. Starts reach `begun` through promises, so the cases wait
 * with settle before they look at it.
 */
import { describe, expect, it } from 'vitest';
import { DownloadQueue, type QueueHold } from './DownloadQueue.ts';

/** A hold that tests switch; ready at once unless told otherwise. */
function switchableHold(ready: Promise<void> = Promise.resolve()) {
  let held = false;
  const listeners = new Set<() => void>();
  const hold: QueueHold = {
    ready,
    held: () => held,
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const set = (value: boolean) => {
    // Set before the listeners run, because the queue asks held() from inside its listener.
    held = value;
    for (const listener of listeners) listener();
  };
  return { hold, set };
}

/**
 * A timer fires after the pending promise callbacks, so grants already given have reached `begun`
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Does not await the promises, since those of waiting downloads may stay pending. Passing an
 * earlier `begun` keeps one order over several calls.
 */
function started(queue: DownloadQueue, hashes: string[], begun: string[] = []) {
  for (const hash of hashes) void queue.enter(hash).then(() => begun.push(hash));
  return begun;
}

describe('DownloadQueue', () => {
  it('runs two at a time; the others start in the order asked for as places free up', async () => {
    const queue = new DownloadQueue(2, switchableHold().hold);
    const begun = started(queue, ['a', 'b', 'c', 'd']);
    await settle();
    expect(begun).toEqual(['a', 'b']);
    expect(queue.entries().map((e) => e.state)).toEqual([
      'running',
      'running',
      'waiting',
      'waiting',
    ]);
    queue.leave('b');
    await settle();
    expect(begun).toEqual(['a', 'b', 'c']);
    // Here d is still waiting, so its leaving frees no running place; when a leaves too, nobody is
    // left to start and only c remains.
    queue.leave('d');
    queue.leave('a');
    await settle();
    expect(begun).toEqual(['a', 'b', 'c']);
    expect(queue.entries()).toEqual([{ hash: 'c', state: 'running' }]);
  });

  it('holds new and waiting downloads while the hold applies, lets running ones be, and releases them in order', async () => {
    const { hold, set } = switchableHold();
    const queue = new DownloadQueue(2, hold);
    const begun = started(queue, ['a']);
    await settle();
    set(true);
    started(queue, ['b', 'c'], begun);
    await settle();
    expect(begun).toEqual(['a']);
    expect(queue.entries().map((e) => e.state)).toEqual(['running', 'held', 'held']);
    // This empties the queue's running places, yet b and c stay held until the hold ends; then
    // both fit into the two places.
    queue.leave('a');
    await settle();
    expect(begun).toEqual(['a']);
    set(false);
    await settle();
    expect(begun).toEqual(['a', 'b', 'c']);
  });

  it('starts nothing until the hold can be told', async () => {
    let ready = (): void => {};
    const { hold } = switchableHold(new Promise<void>((resolve) => (ready = resolve)));
    const queue = new DownloadQueue(2, hold);
    const begun = started(queue, ['a']);
    await settle();
    expect(begun).toEqual([]);
    // The state is 'waiting', not 'held', because the queue does not ask the hold before it is
    // ready.
    expect(queue.entries()).toEqual([{ hash: 'a', state: 'waiting' }]);
    ready();
    await settle();
    expect(begun).toEqual(['a']);
  });

  it('tells its listeners of every change of the line', async () => {
    const queue = new DownloadQueue(1, switchableHold().hold);
    const seen: string[][] = [];
    queue.subscribe(() => seen.push(queue.entries().map((e) => `${e.hash}:${e.state}`)));
    started(queue, ['a', 'b']);
    await settle();
    queue.leave('a');
    // Needs no settle: leave calls the listeners before it returns.
    expect(seen.at(-1)).toEqual(['b:running']);
    expect(seen).toContainEqual(['a:running', 'b:waiting']);
  });
});
