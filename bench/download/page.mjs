// In the browser: the raw fetch-and-discard of the large archive against the app's download of
// it into OPFS (streamed, with progress writes), alternating, several rounds.
import { heapUsed, params, report, service, setUpBench, token } from './benchPlatform.mjs';

const hash = params.get('hash');
const rounds = Number(params.get('rounds') ?? 3);
const url = `${service}/api/magazines/archive/${hash}`;

/** A plain fetch that reads the body and drops it; `byob` reads it into one reused buffer. */
async function rawFetch(byob = false) {
  const started = performance.now();
  // The request the app sends for an archive: the same headers, no copy in the HTTP cache.
  const response = await fetch(url, {
    headers: { authorization: `Bearer ${token}`, Accept: 'application/json' },
    cache: 'no-store',
  });
  if (response.status !== 200) throw new Error(`raw fetch: ${response.status}`);
  let bytes = 0;
  if (byob) {
    const reader = response.body.getReader({ mode: 'byob' });
    let buffer = new ArrayBuffer(1 << 20);
    for (;;) {
      const { done, value } = await reader.read(new Uint8Array(buffer));
      if (done) break;
      bytes += value.byteLength;
      buffer = value.buffer;
    }
  } else {
    const reader = response.body.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      bytes += value.byteLength;
    }
  }
  return { ms: performance.now() - started, bytes };
}

/** The app's download of the issue; yields the stored archive's path. */
function appDownload(repository) {
  return repository.requestDownloadMagazine({
    cover: `${service}/media/issues/${hash}/cover.jpg`,
    hash,
  });
}

report(async () => {
  const { platform, repository } = await setUpBench('bench-download.sqlite');
  await platform.files.delete('data', 'dloemn1011_ldi');
  const raw = [];
  const rawByob = [];
  const ours = [];
  let bytes = 0;
  for (let round = 0; round < rounds; round += 1) {
    raw.push((await rawFetch()).ms);
    rawByob.push((await rawFetch(true)).ms);
    const started = performance.now();
    const path = await appDownload(repository);
    ours.push(performance.now() - started);
    bytes = (await platform.files.size('data', path)) ?? 0;
    await repository.removeByHash(hash);
  }
  // The heap is watched in a download of its own, after the timed ones: a forced collection
  // takes the page's thread for up to tens of milliseconds, which the raw fetch is spared.
  const baseline = heapUsed();
  let peak = baseline;
  let peakWithGarbage = baseline;
  // What the transfer keeps alive, sampled after a collection; garbage is not growth.
  const sampler = setInterval(() => {
    peakWithGarbage = Math.max(peakWithGarbage, performance.memory?.usedJSHeapSize ?? 0);
    peak = Math.max(peak, heapUsed());
  }, 250);
  await appDownload(repository);
  clearInterval(sampler);
  const heapGrowth = peak - baseline;
  const garbageGrowth = peakWithGarbage - baseline;
  await repository.removeByHash(hash);
  const worker = new Worker(new URL('./floorWorker.mjs', import.meta.url), { type: 'module' });
  const workerStorageMs = await new Promise((done, fail) => {
    worker.onmessage = (event) => done(event.data);
    worker.onerror = (event) => fail(new Error(event.message));
    worker.postMessage({ bytes, piece: 1 << 20 });
  });
  worker.terminate();
  await repository.close();
  return { raw, rawByob, ours, heapGrowth, garbageGrowth, bytes, storageMs: workerStorageMs };
});
