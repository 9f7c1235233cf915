/*
 * Spreads seed tasks over worker threads that pull from one shared queue, each taking its next
 * task once the last one is reported done.
 */
import { Worker } from 'node:worker_threads';
import type { SeedTask } from './SeedWorker.ts';

/** Runs the tasks on `size` worker threads; fails with the first task that failed. */
export async function runSeedTasks(tasks: SeedTask[], size: number): Promise<void> {
  const queue = [...tasks];
  // Three tasks with size 8 give 3 workers; an empty list still gives 1, which finds the queue
  // empty and resolves.
  const count = Math.max(1, Math.min(size, queue.length));
  const workers = Array.from(
    { length: count },
    () => new Worker(new URL('./SeedWorker.ts', import.meta.url)),
  );
  try {
    await Promise.all(
      workers.map(
        (worker) =>
          new Promise<void>((resolve, reject) => {
            const next = () => {
              const task = queue.shift();
              if (task === undefined) {
                resolve();
                return;
              }
              worker.postMessage(task);
            };
            worker.on('message', (reply: { ok: boolean; error?: string }) => {
              if (reply.ok) next();
              else reject(new Error(reply.error));
            });
            worker.on('error', reject);
            next();
          }),
      ),
    );
  } finally {
    // Runs after a failure too, since threads still waiting for messages would keep the process
    // alive.
    await Promise.all(workers.map((w) => w.terminate()));
  }
}
