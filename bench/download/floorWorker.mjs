// The storage floor: the same number of bytes written from memory into OPFS the way the app's
// files worker writes a download (the same sink, in pieces of at most 1 MB), with no network.
import { backgroundFlusher } from '/src/platform/files/BackgroundFlush.ts';
import { syncHandleStore } from '/src/platform/files/syncHandleStore.ts';

const flushWorker = new Worker(new URL('/src/platform/files/flush.worker.ts', import.meta.url), {
  type: 'module',
});

onmessage = async (event) => {
  const { bytes, piece } = event.data;
  const file = { folder: [], name: 'bench-floor-worker.bin' };
  const store = syncHandleStore(
    file,
    file,
    { folder: [], name: 'bench-floor-worker.json' },
    backgroundFlusher(() => flushWorker),
  );
  const buffer = new Uint8Array(piece);
  const started = performance.now();
  const sink = await store.openPartial(false);
  for (let at = 0; at < bytes; at += piece) {
    await sink.write(at + piece <= bytes ? buffer : buffer.subarray(0, bytes - at));
  }
  await sink.close();
  const ms = performance.now() - started;
  await store.discard();
  postMessage(ms);
};
