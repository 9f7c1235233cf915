/*
 * Runs one suite of cases against both OpfsFiles and FakeFiles, then a download case against
 * OpfsFiles alone. Each instance is built once and shared by the cases of its suite, so they stay
 * apart by working under a folder named test that is deleted after each case. Results are read
 * back through the same interface that wrote them. A browser is needed, since OpfsFiles relies on
 * a worker and the origin private file system.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeFiles } from './FakeFiles.ts';
import type { Files } from './Files.ts';
import { OpfsFiles } from './OpfsFiles.ts';
import { InvalidPathError } from './splitPath.ts';

const text = (s: string) => new TextEncoder().encode(s);

// The fake runs the same cases, so that Node tests built on it see what the real files do.
describe.each([
  ['OpfsFiles', new OpfsFiles() as Files],
  ['FakeFiles', new FakeFiles() as Files],
])('%s', (name, files) => {
  // A case may use just one root; the other delete then meets a missing folder, which is no error.
  afterEach(async () => {
    await files.delete('temp', 'test');
    await files.delete('data', 'test');
  });

  it('streams chunks into a file, creating its folders, and reads it back as a File', async () => {
    const writer = await files.openWriter('temp', 'test/deep/a.bin');
    // 251 does not divide 1,048,576, so the pattern breaks where chunks meet: the last three bytes
    // are 146, 147 and 148, and the next chunk begins again at 0.
    const chunk = new Uint8Array(1024 * 1024).map((_, i) => i % 251);
    // Twelve chunks of 1 MiB exceed the 8 MiB that OpfsFileWriter lets travel unacknowledged, so
    // later writes may have to wait for earlier ones.
    for (let i = 0; i < 12; i++) await writer.write(chunk);
    // The caller's buffer stays usable after the write.
    expect(chunk.byteLength).toBe(1024 * 1024);
    expect(writer.size).toBe(12 * 1024 * 1024);
    await writer.close();

    expect(await files.size('temp', 'test/deep/a.bin')).toBe(12 * 1024 * 1024);
    const file = await files.readFile('temp', 'test/deep/a.bin');
    expect(file).toBeInstanceOf(File);
    const tail = new Uint8Array(await file.slice(file.size - 3).arrayBuffer());
    expect([...tail]).toEqual([...chunk.subarray(chunk.length - 3)]);
  });

  it('takes handed-over buffers, views into them included, in order', async () => {
    const writer = await files.openWriter('temp', 'test/handed.bin');
    // Six buffers of 3 MiB filled with 1 to 6, so a byte read back tells which piece it came from,
    // and 0 would mean a gap.
    const pieces = Array.from({ length: 6 }, (_, n) => new Uint8Array(3 << 20).fill(n + 1));
    for (const piece of pieces)
      await writer.write(piece.subarray(1, piece.length - 1), { transfer: true });
    await writer.close();
    // Handed over: the writer took the buffers instead of copying them.
    expect(pieces.every((piece) => piece.byteLength === 0)).toBe(true);
    const file = await files.readFile('temp', 'test/handed.bin');
    // Each view leaves out the first and last byte of its buffer: 3,145,728 - 2 = 3,145,726.
    // Writing whole buffers instead of the views would make the file 12 bytes too long.
    const bytes = (3 << 20) - 2;
    expect(file.size).toBe(6 * bytes);
    for (let n = 0; n < 6; n++) {
      const edges = new Uint8Array(await file.slice(n * bytes, n * bytes + bytes).arrayBuffer());
      expect([edges[0], edges[bytes - 1]]).toEqual([n + 1, n + 1]);
    }
  });

  it('appends to what is there, or starts over without append', async () => {
    await files.writeFile('data', 'test/log.txt', text('abc'));
    const appending = await files.openWriter('data', 'test/log.txt', { append: true });
    expect(appending.size).toBe(3);
    await appending.write(text('def'));
    await appending.close();
    expect(await files.readText('data', 'test/log.txt')).toBe('abcdef');

    // The new text is shorter than the old, so a file that was not emptied first would read
    // xbcdef.
    const over = await files.openWriter('data', 'test/log.txt');
    await over.write(text('x'));
    await over.close();
    expect(await files.readText('data', 'test/log.txt')).toBe('x');
  });

  it('writes a Blob', async () => {
    await files.writeFile('temp', 'test/blob.txt', new Blob(['über', ' alles']));
    expect(await files.readText('temp', 'test/blob.txt')).toBe('über alles');
  });

  it('renames a file into another folder, replacing what is there', async () => {
    await files.writeFile('data', 'test/a.part', text('new'));
    await files.writeFile('data', 'test/done/a.tar', text('old'));
    await files.rename('data', 'test/a.part', 'test/done/a.tar');
    expect(await files.exists('data', 'test/a.part')).toBe(false);
    expect(await files.readText('data', 'test/done/a.tar')).toBe('new');
    // The folder test exists by now, so in OpfsFiles the lookup gets as far as rename's own
    // message; a missing source folder would reject earlier with the platform's error.
    await expect(files.rename('data', 'test/none', 'test/x')).rejects.toThrow(/no file/);
  });

  it('deletes a folder with everything in it; a missing one is no error', async () => {
    await files.writeFile('temp', 'test/unpacked/1.jpg', text('1'));
    await files.writeFile('temp', 'test/unpacked/sub/2.jpg', text('2'));
    expect(await files.list('temp', 'test/unpacked')).toEqual(['1.jpg', 'sub']);
    await files.delete('temp', 'test/unpacked');
    expect(await files.exists('temp', 'test/unpacked')).toBe(false);
    expect(await files.exists('temp', 'test/unpacked/1.jpg')).toBe(false);
    await files.delete('temp', 'test/unpacked');
    expect(await files.list('temp', 'test/unpacked')).toEqual([]);
  });

  it('keeps the two roots apart and reports missing files', async () => {
    await files.writeFile('temp', 'test/same.txt', text('temp'));
    expect(await files.exists('data', 'test/same.txt')).toBe(false);
    expect(await files.size('data', 'test/same.txt')).toBeNull();
    expect(await files.size('temp', 'test')).toBeNull();
    await expect(files.readFile('data', 'test/same.txt')).rejects.toThrow();
  });

  it.skipIf(name === 'FakeFiles')(
    'refuses a second writer of the same file while the first is open',
    async () => {
      const first = await files.openWriter('temp', 'test/busy.bin');
      await expect(files.openWriter('temp', 'test/busy.bin')).rejects.toThrow();
      // Closing lets afterEach remove the file: an open access handle locks it, and delete passes
      // on errors other than a missing entry.
      await first.close();
    },
  );

  it.each(['../escape.txt', '/abs.txt', 'a\\b.txt', 'a//b.txt', 'a/./b.txt', ''])(
    'refuses the path %j',
    async (path) => {
      await expect(files.writeFile('data', path, text('x'))).rejects.toBeInstanceOf(
        InvalidPathError,
      );
      // A missing entry is forgiven but a bad path is not: OpfsFiles splits the path before its
      // try block.
      await expect(files.delete('data', path)).rejects.toBeInstanceOf(InvalidPathError);
    },
  );
});

describe('OpfsFiles downloads', () => {
  const files = new OpfsFiles();
  const paths = {
    path: 'test/big.tar',
    partialPath: 'test/big.tar.part',
    validatorPath: 'test/big.tar.part.json',
  };

  afterEach(() => files.delete('data', 'test'));

  it('stores a body many flushes long whole and lets go of the file at its end', async () => {
    // Far more than the writer sends to be flushed in the background at a time.
    const body = new Uint8Array(40 << 20).map((_, i) => (i * 7) % 253);
    // The worker can fetch the object URL because it shares the page's origin. The URL has to stay
    // valid until the download settles, hence the finally.
    const url = URL.createObjectURL(new Blob([body]));
    const reports: number[] = [];
    try {
      const result = await files.download('data', {
        url,
        headers: {},
        ...paths,
        onProgress: (received) => reports.push(received),
      });
      expect(result).toEqual({ kind: 'stored', bytes: body.byteLength, resumedFrom: 0 });
    } finally {
      URL.revokeObjectURL(url);
    }
    expect(reports.at(-1)).toBe(body.byteLength);
    const stored = new Uint8Array(await (await files.readFile('data', paths.path)).arrayBuffer());
    expect(stored.byteLength).toBe(body.byteLength);
    // findIndex gives -1 when no byte differs, and otherwise the position of the first wrong one,
    // without a comparison report over 41,943,040 elements.
    expect(stored.findIndex((byte, i) => byte !== body[i])).toBe(-1);
    expect(await files.list('data', 'test')).toEqual(['big.tar']);
    // No handle is left open on it: an exclusive writer may open it at once.
    const writer = await files.openWriter('data', paths.path, { append: true });
    expect(writer.size).toBe(body.byteLength);
    await writer.close();
  });
});
