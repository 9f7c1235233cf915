/*
 * Runs `backgroundFlusher` with real workers on files in OPFS, covering one file it can flush and
 * three cases where it must yield null. The working case writes, flushes and closes, then opens a
 * writer to show that the file was released at its full size. The tests share one file path, so
 * the cleanup after each ends the workers and deletes the folder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { backgroundFlusher } from './BackgroundFlush.ts';
import type { StoredFile } from './FilesWorkerRequest.ts';
import { OpfsFiles } from './OpfsFiles.ts';

const files = new OpfsFiles();
/** 'temp' is the OPFS folder "tmp". */
const FILE: StoredFile = { folder: ['tmp', 'flush-test'], name: 'a.bin' };
const started: Worker[] = [];

function flushWorker(): Worker {
  const worker = new Worker(new URL('./flush.worker.ts', import.meta.url), { type: 'module' });
  started.push(worker);
  return worker;
}

afterEach(async () => {
  // Workers end first, since a running one could still hold the file when the folder is deleted;
  // `splice(0)` also empties the list for the next test.
  for (const worker of started.splice(0)) worker.terminate();
  await files.delete('temp', 'flush-test');
});

describe('backgroundFlusher', () => {
  it('flushes on request, one at a time, and lets go of the file at close', async () => {
    await files.writeFile('temp', 'flush-test/a.bin', new Uint8Array(1 << 20).fill(7));
    const flush = await backgroundFlusher(flushWorker)(FILE);
    expect(flush).not.toBeNull();
    // The requests are not awaited, so several can arrive while a flush is still running.
    for (let i = 0; i < 5; i++) flush!.request();
    await flush!.close();
    // Let go of: an exclusive writer may open the file now, and its bytes are all there.
    const writer = await files.openWriter('temp', 'flush-test/a.bin', { append: true });
    expect(writer.size).toBe(1 << 20);
    await writer.close();
    // A request after the close goes nowhere and fails nothing.
    expect(() => flush!.request()).not.toThrow();
  });

  it.each([
    [
      'an exclusive writer holds the file',
      async () => {
        const writer = await files.openWriter('temp', 'flush-test/a.bin');
        return () => writer.close();
      },
      flushWorker,
    ],
    ['there is no such file', () => Promise.resolve(() => Promise.resolve()), flushWorker],
    [
      'the worker does not start',
      async () => {
        // The file exists in this case, so a missing file cannot explain the null.
        await files.writeFile('temp', 'flush-test/a.bin', new Uint8Array(8));
        return () => Promise.resolve();
      },
      () => {
        const worker = new Worker(new URL('./no-such.worker.ts', import.meta.url), {
          type: 'module',
        });
        started.push(worker);
        return worker;
      },
    ],
  ])('yields none when %s: the writer flushes itself', async (_, arrange, worker) => {
    const release = await arrange();
    try {
      expect(await backgroundFlusher(worker)(FILE)).toBeNull();
    } finally {
      // Runs even when the expectation fails, so that a writer left open does not get in the way
      // of the cleanup.
      await release();
    }
  });
});
