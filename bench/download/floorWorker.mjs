// The storage floor measured the fair way: the bytes written straight from a worker through a
// sync access handle in writes of the app's batch size, no messages and no network.
onmessage = async (event) => {
  const { bytes, piece } = event.data;
  const folder = await navigator.storage.getDirectory();
  const file = await folder.getFileHandle('bench-floor-worker.bin', { create: true });
  const handle = await file.createSyncAccessHandle();
  handle.truncate(0);
  const buffer = new Uint8Array(piece);
  const started = performance.now();
  for (let at = 0; at < bytes;) {
    at += handle.write(at + piece <= bytes ? buffer : buffer.subarray(0, bytes - at), { at });
  }
  handle.flush();
  handle.close();
  const ms = performance.now() - started;
  await folder.removeEntry('bench-floor-worker.bin');
  postMessage(ms);
};
