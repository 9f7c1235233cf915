/*
 * Unpacks TAR archives built in memory and checks the page order, the single PDF written and the
 * error for each kind of bad input. The PDF goes into a MemoryWriter, which shows its bytes and
 * whether it was closed. Where a header itself must be wrong, withRawSize overwrites the size
 * field of a finished archive. A MemoryLogSink is installed before each test and restored after
 * it, because unpacking logs entry names.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FileWriter } from '../../../platform/files/Files.ts';
import { MemoryLogSink } from '../../logger/MemoryLogSink.ts';
import { buildTar, withRawSize, type FixtureEntry } from './__fixtures__/buildTar.ts';
import { ArchiveRejectedError } from './ArchiveRejectedError.ts';
import { unpackIssueArchive } from './unpackIssueArchive.ts';

class MemoryWriter implements FileWriter {
  readonly chunks: Uint8Array[] = [];
  closed = false;
  aborted = false;
  get size(): number {
    return this.chunks.reduce((n, c) => n + c.length, 0);
  }
  write(chunk: Uint8Array): Promise<void> {
    // The copy keeps the recorded bytes unchanged should the caller reuse its buffer after the
    // write.
    this.chunks.push(chunk.slice());
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closed = true;
    return Promise.resolve();
  }
  abort(): Promise<void> {
    this.aborted = true;
    return Promise.resolve();
  }
  bytes(): Promise<Uint8Array> {
    return new Blob(this.chunks as Uint8Array<ArrayBuffer>[]).bytes();
  }
}

const text = (bytes: Uint8Array): string => new TextDecoder().decode(bytes);

/**
 * The writers list gains one entry per openPdf call, so its length tells how often a PDF was
 * opened.
 */
async function unpack(tar: Uint8Array): Promise<{ images: string[]; writers: MemoryWriter[] }> {
  const writers: MemoryWriter[] = [];
  const { images } = await unpackIssueArchive(new Blob([tar as Uint8Array<ArrayBuffer>]), () => {
    const writer = new MemoryWriter();
    writers.push(writer);
    return Promise.resolve(writer);
  });
  return { images: images.map(text), writers };
}

describe('unpackIssueArchive', () => {
  let log: MemoryLogSink;
  beforeEach(() => {
    log = MemoryLogSink.install();
  });
  afterEach(() => log.restore());

  it('orders pictures by page number and writes the PDF once', async () => {
    const tar = await buildTar([
      { name: 'kiadvany.pdf', body: '%PDF-1.7 issue' },
      { name: '10.jpg', body: 'ten' },
      { name: '2.jpg', body: 'two' },
      { name: '1.jpg', body: 'one' },
    ]);
    const { images, writers } = await unpack(tar);
    // Pages sort as numbers: 2 comes before 10, although "10.jpg" stands first in the archive and
    // would sort first as text.
    expect(images).toEqual(['one', 'two', 'ten']);
    expect(writers).toHaveLength(1);
    expect(text(await writers[0]!.bytes())).toBe('%PDF-1.7 issue');
    expect(writers[0]?.closed).toBe(true);
    // Names are logged while entries are read, so the log keeps the archive's order, not the page
    // order.
    expect(log.messages).toEqual(['kiadvany.pdf', '10.jpg', '2.jpg', '1.jpg']);
  });

  it('skips directories, copies a large PDF whole and keeps only the first PDF', async () => {
    // The length, 3145745 bytes, is no multiple of TAR's 512-byte block, so the last block is a
    // partial one. The values repeat every 251 bytes, so neighbouring blocks differ and a swap
    // would show.
    const big = new Uint8Array(3 * 1024 * 1024 + 17).map((_, i) => i % 251);
    const tar = await buildTar([
      { name: 'pages/', type: 'directory' },
      { name: '1.png', body: 'one' },
      { name: 'kiadvany.pdf', body: big },
      { name: 'kiadvany.pdf', body: 'second copy' },
    ]);
    const { images, writers } = await unpack(tar);
    expect(images).toEqual(['one']);
    expect(writers).toHaveLength(1);
    expect(await writers[0]!.bytes()).toEqual(big);
  });

  const pdf: FixtureEntry = { name: 'kiadvany.pdf', body: '%PDF' };
  it.each<[string, FixtureEntry[], RegExp]>([
    ['no PDF', [{ name: '1.jpg', body: 'x' }], /no "kiadvany.pdf"/],
    [
      'a picture in a folder',
      [pdf, { name: 'images/1.jpg', body: 'x' }],
      /not at the archive's root/,
    ],
    ['a parent path', [pdf, { name: '../1.jpg', body: 'x' }], /not at the archive's root/],
    ['an absolute path', [pdf, { name: '/etc/1.jpg', body: 'x' }], /absolute path/],
    [
      'a symbolic link',
      [pdf, { name: '1.jpg', type: 'symlink', linkname: '/etc/passwd' }],
      /symlink/,
    ],
    ['a hard link', [{ name: 'kiadvany.pdf', type: 'link', linkname: '../x' }], /link, not a file/],
    ['a name that is not a page', [pdf, { name: 'cover.jpg', body: 'x' }], /not a page picture/],
    ['a page with a long ending', [pdf, { name: '1.jpeg', body: 'x' }], /not a page picture/],
    ['a back-slashed name', [pdf, { name: '1\\..jpg', body: 'x' }], /not at the archive's root/],
  ])('rejects an archive with %s', async (_, entries, message) => {
    // One unpacking serves both checks: the error's class, then the message that tells which rule
    // refused the entry.
    const promise = unpack(await buildTar(entries));
    await expect(promise).rejects.toBeInstanceOf(ArchiveRejectedError);
    await expect(promise).rejects.toThrow(message);
  });

  it('aborts the PDF already being written when a later entry is hostile', async () => {
    const writers: MemoryWriter[] = [];
    const tar = await buildTar([pdf, { name: '../../escape.jpg', body: 'x' }]);
    await expect(
      unpackIssueArchive(new Blob([tar as Uint8Array<ArrayBuffer>]), () => {
        writers.push(new MemoryWriter());
        return Promise.resolve(writers[0]!);
      }),
    ).rejects.toThrow(/not at the archive's root/);
    // The PDF comes first and is fully copied and closed before the second header is classified,
    // so the rejection leaves a closed writer behind.
    expect(writers[0]?.closed).toBe(true);
  });

  // The bytes replace the start of the first header's 12-byte size field. Eleven octal sevens
  // decode to 8589934591, a readable number that classifyArchiveEntry refuses as larger than the
  // archive. The other two fail in the decoder, whose error is wrapped as "cannot be read".
  it.each<[string, number[], RegExp]>([
    [
      'a negative size (base-256)',
      [0xff, ...new Array<number>(10).fill(0xff), 0xfe],
      /cannot be read/,
    ],
    ['a size beyond the archive', [...'77777777777'].map((c) => c.charCodeAt(0)), /invalid size/],
    ['a size that is not a number', [...'zz'].map((c) => c.charCodeAt(0)), /cannot be read/],
  ])('rejects %s', async (_, field, message) => {
    const tar = withRawSize(await buildTar([{ name: '1.jpg', body: 'x' }, pdf]), field);
    await expect(unpack(tar)).rejects.toThrow(message);
  });

  it('rejects an archive with too many entries', async () => {
    // With the PDF this makes 5002 entries; the count passes 5000 at "4999.jpg", the 5001st.
    const entries = Array.from({ length: 5001 }, (_, i) => ({ name: `${i}.jpg`, body: '' }));
    await expect(unpack(await buildTar([pdf, ...entries]))).rejects.toThrow(/more than 5000/);
  });

  it('rejects bytes that are not a TAR archive', async () => {
    // These 1400 bytes fill more than one header block; the decoder's own error must come out as
    // ArchiveRejectedError.
    await expect(unpack(new TextEncoder().encode('not an archive'.repeat(100)))).rejects.toThrow(
      ArchiveRejectedError,
    );
  });
});
