import { packTar, type TarHeader } from 'modern-tar';

export interface FixtureEntry {
  name: string;
  body?: string | Uint8Array;
  type?: TarHeader['type'];
  linkname?: string;
}

/** A small TAR archive built in memory. */
export async function buildTar(entries: FixtureEntry[]): Promise<Uint8Array> {
  return packTar(
    entries.map(({ name, body, type, linkname }) => {
      const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
      return {
        header: { name, type: type ?? 'file', size: bytes?.length ?? 0, linkname },
        body: bytes,
      };
    }),
  );
}

/** Rewrites the size field of the first header with raw bytes and fixes the checksum. */
export function withRawSize(tar: Uint8Array, field: number[]): Uint8Array {
  const out = tar.slice();
  out.fill(0, 124, 136);
  out.set(field, 124);
  out.fill(32, 148, 156);
  let sum = 0;
  for (let i = 0; i < 512; i += 1) sum += out[i]!;
  const checksum = sum.toString(8).padStart(6, '0');
  for (let i = 0; i < 6; i += 1) out[148 + i] = checksum.charCodeAt(i);
  out[154] = 0;
  out[155] = 32;
  return out;
}
