/**
 * Overwrites the start of a closed database file in the SQLite pool (a 4096-byte header naming
 * each file, then its bytes) with bytes that are no database, as a broken disk might. Retries
 * while the pool's previous owner still holds its files.
 */
export async function damageDatabaseFile(fileName: string): Promise<void> {
  const root = await navigator.storage.getDirectory();
  const pool = await (await root.getDirectoryHandle('.opfs-sahpool')).getDirectoryHandle('.opaque');
  for await (const entry of (
    pool as unknown as { values(): AsyncIterable<FileSystemHandle> }
  ).values()) {
    if (entry.kind !== 'file') continue;
    const handle = entry as FileSystemFileHandle;
    const head = new Uint8Array(await (await handle.getFile()).slice(0, 512).arrayBuffer());
    const end = head.indexOf(0);
    if (new TextDecoder().decode(head.subarray(0, end < 0 ? 512 : end)) !== `/${fileName}`)
      continue;
    for (let attempt = 0; ; attempt += 1) {
      try {
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({
          type: 'write',
          position: 4096,
          data: new Uint8Array(8192).fill(0x5a),
        });
        await writable.close();
        return;
      } catch (error) {
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }
  }
  throw new Error(`The pool holds no file ${fileName}.`);
}
