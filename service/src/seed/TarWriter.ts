import { closeSync, openSync, readSync, writeSync } from 'node:fs';
import { statSync } from 'node:fs';

export interface TarEntry {
  /** Name inside the archive, at its root. */
  name: string;
  /** File on disk whose bytes become the entry. */
  path: string;
}

const block = 512;
// A fixed time keeps archives byte-for-byte reproducible.
const mtime = 1_735_689_600;

function octal(value: number, length: number): string {
  return value.toString(8).padStart(length - 1, '0') + '\0';
}

function header(name: string, size: number): Buffer {
  const buf = Buffer.alloc(block);
  if (Buffer.byteLength(name) > 100) throw new Error(`tar entry name too long: ${name}`);
  buf.write(name, 0, 100, 'utf8');
  buf.write(octal(0o644, 8), 100, 'ascii');
  buf.write(octal(0, 8), 108, 'ascii');
  buf.write(octal(0, 8), 116, 'ascii');
  buf.write(octal(size, 12), 124, 'ascii');
  buf.write(octal(mtime, 12), 136, 'ascii');
  buf.write('        ', 148, 'ascii');
  buf.write('0', 156, 'ascii');
  buf.write('ustar\0', 257, 'ascii');
  buf.write('00', 263, 'ascii');
  let sum = 0;
  for (const byte of buf) sum += byte;
  buf.write(sum.toString(8).padStart(6, '0') + '\0 ', 148, 'ascii');
  return buf;
}

/** A ustar archive of the given bytes, held in memory; the names are written as given. */
export function tarOf(entries: { name: string; bytes: Uint8Array }[]): Buffer {
  const parts: Buffer[] = [];
  for (const entry of entries) {
    parts.push(header(entry.name, entry.bytes.byteLength), Buffer.from(entry.bytes));
    const pad = (block - (entry.bytes.byteLength % block)) % block;
    if (pad > 0) parts.push(Buffer.alloc(pad));
  }
  parts.push(Buffer.alloc(block * 2));
  return Buffer.concat(parts);
}

/** Writes a ustar archive of the given files, streaming each from disk; yields its size. */
export function writeTar(target: string, entries: TarEntry[]): number {
  const out = openSync(target, 'w');
  const chunk = Buffer.alloc(1 << 20);
  let total = 0;
  try {
    for (const entry of entries) {
      const size = statSync(entry.path).size;
      total += writeSync(out, header(entry.name, size));
      const input = openSync(entry.path, 'r');
      try {
        let read: number;
        while ((read = readSync(input, chunk, 0, chunk.length, null)) > 0) {
          total += writeSync(out, chunk, 0, read);
        }
      } finally {
        closeSync(input);
      }
      const pad = (block - (size % block)) % block;
      if (pad > 0) total += writeSync(out, Buffer.alloc(pad));
    }
    total += writeSync(out, Buffer.alloc(block * 2));
  } finally {
    closeSync(out);
  }
  return total;
}
