// A plain static file server for the browser benchmarks: folders mounted under URL prefixes,
// text compressed once per file (brotli when the browser takes it, else gzip) the way a static
// host serves precompressed files, and a record of every path asked for. Loopback only.
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.woff2': 'font/woff2',
};

/** The types a static host compresses: text, not pictures or WebAssembly. */
const COMPRESSED = /^(?:text\/|application\/(?:json|manifest\+json)|image\/svg\+xml)/;

export interface Compressed {
  raw: Buffer;
  gzip: Buffer;
  brotli: Buffer;
}

const compressedFiles = new Map<string, Compressed>();

/** A file's bytes and their gzip (level 9) and brotli (quality 11) forms, made once. */
export function compressedFile(path: string): Compressed {
  let entry = compressedFiles.get(path);
  if (!entry) {
    const raw = readFileSync(path);
    entry = {
      raw,
      gzip: gzipSync(raw, { level: 9 }),
      brotli: brotliCompressSync(raw, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
        },
      }),
    };
    compressedFiles.set(path, entry);
  }
  return entry;
}

export interface StaticServer {
  url: string;
  /** The file a path on the server stands for, or null. */
  fileOf(path: string): string | null;
  /** Every path asked for since the start (or the last `clearLog`), with its status. */
  log: { path: string; status: number; encoding: string }[];
  clearLog(): void;
  close(): Promise<void>;
}

/** Starts the server on 127.0.0.1 (`port` 0 takes a free one); `mounts` maps prefixes to folders. */
export async function startStaticServer(
  mounts: Record<string, string>,
  port = Number(process.env['BENCH_PORT'] ?? 0),
): Promise<StaticServer> {
  // The longest prefix first, so that "/starter/" wins over "/".
  const table = Object.entries(mounts).sort(([a], [b]) => b.length - a.length);
  const log: StaticServer['log'] = [];

  const fileOf = (path: string): string | null => {
    for (const [prefix, folder] of table) {
      if (!path.startsWith(prefix)) continue;
      let rest = decodeURIComponent(path.slice(prefix.length));
      if (rest === '' || rest.endsWith('/')) rest += 'index.html';
      const file = normalize(join(folder, rest));
      if (!file.startsWith(normalize(folder) + sep)) return null;
      try {
        return statSync(file).isFile() ? file : null;
      } catch {
        return null;
      }
    }
    return null;
  };

  const answer = (request: IncomingMessage, response: ServerResponse) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    const file = fileOf(path);
    if (!file) {
      log.push({ path, status: 404, encoding: '' });
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
    const headers: Record<string, string | number> = {
      'content-type': type,
      // The hashed build files are kept; the rest is asked again (a cold cache is the benchmark's).
      'cache-control': /[\\/]assets[\\/][^\\/]+-[\w-]{8}\.\w+$/.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    };
    let body: Buffer;
    let encoding = '';
    if (COMPRESSED.test(type)) {
      const accepted = String(request.headers['accept-encoding'] ?? '');
      const compressed = compressedFile(file);
      headers['vary'] = 'accept-encoding';
      if (/\bbr\b/.test(accepted)) {
        body = compressed.brotli;
        encoding = 'br';
      } else if (/\bgzip\b/.test(accepted)) {
        body = compressed.gzip;
        encoding = 'gzip';
      } else {
        body = compressed.raw;
      }
      if (encoding) headers['content-encoding'] = encoding;
    } else {
      body = readFileSync(file);
    }
    headers['content-length'] = body.length;
    log.push({ path, status: 200, encoding });
    response.writeHead(200, headers).end(request.method === 'HEAD' ? undefined : body);
  };

  const server = createServer(answer);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done());
  });
  const address = server.address();
  if (!address || typeof address !== 'object') throw new Error('The server has no address.');
  return {
    url: `http://127.0.0.1:${address.port}`,
    fileOf,
    log,
    clearLog: () => log.splice(0),
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
