// A PDF of at least 50 MB for the first-page benchmark: the large issue's page pictures, one a
// page, written once into the system's temporary folder. And a small HTTP server that answers it
// as the service answers PDFs: whole or by byte range, with a validator, to any page origin.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PDFDocument } from 'pdf-lib';
import { dataDir } from '../download/browserBench.ts';

/**
 * `bigPdf` produces the file and `servePdf` takes its path, so the two run in that order. The
 * server keeps no state between requests: size and validator are worked out once at the start, and
 * each answer streams from disk. The file must therefore stay unchanged until `close` is called.
 * The page count is part of the file's name, so changing it here builds a new file.
 */
const PAGES = 45;

export async function bigPdf(hash: string): Promise<string> {
  const path = join(tmpdir(), `pagoro-bench-${hash}-${PAGES}.pdf`);
  // Reuse goes by name alone. After a change to how pages are drawn, the old file has to be
  // deleted for it to take effect.
  if (existsSync(path)) return path;
  const document = await PDFDocument.create();
  for (let number = 1; number <= PAGES; number += 1) {
    const bytes = readFileSync(join(dataDir, 'files/media/issues', hash, 'pages', `${number}.jpg`));
    const picture = await document.embedJpg(bytes);
    const page = document.addPage([595, 842]);
    // The smaller ratio fits the picture inside the page undistorted: 1190 by 2000 gives min(0.5,
    // 0.421) = 0.421, drawn about 501 by 842. Smaller pictures are enlarged.
    const scale = Math.min(595 / picture.width, 842 / picture.height);
    page.drawImage(picture, {
      x: 0,
      y: 0,
      width: picture.width * scale,
      height: picture.height * scale,
    });
  }
  writeFileSync(path, await document.save({ useObjectStreams: false }));
  return path;
}

/** Serves `path` at "/issue.pdf" on a loopback port; yields its address and a close. */
export async function servePdf(
  path: string,
): Promise<{ url: string; size: number; close: () => Promise<void> }> {
  const size = statSync(path).size;
  const etag = `"${createHash('sha1').update(`${path}:${size}`).digest('hex').slice(0, 16)}"`;
  const server: Server = createServer((request, response) => {
    // Set before any branch, so that the 401 and 404 answers carry the cross-origin headers too.
    response.setHeader('access-control-allow-origin', '*');
    response.setHeader('access-control-allow-headers', 'authorization, range, if-range');
    // Without this list the browser hides these headers from the page's script, and pdf.js could
    // not tell that ranges are supported.
    response.setHeader(
      'access-control-expose-headers',
      'content-length, content-range, accept-ranges, etag',
    );
    // Keeps the browser from answering a later round out of its cache.
    response.setHeader('cache-control', 'no-store');
    // A preflight carries no authorization header, so it must be answered before the check below.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (request.url !== '/issue.pdf' || !request.headers.authorization?.startsWith('Bearer ')) {
      response.writeHead(request.url === '/issue.pdf' ? 401 : 404).end();
      return;
    }
    // Matches a single range with a start. A suffix such as `bytes=-500`, or several ranges, does
    // not match and gets the whole file.
    const range = /^bytes=(\d+)-(\d*)$/.exec(request.headers.range ?? '');
    const ifRange = request.headers['if-range'];
    response.setHeader('accept-ranges', 'bytes');
    response.setHeader('etag', etag);
    response.setHeader('content-type', 'application/pdf');
    // A validator that differs from the current one means the client's part is of another file, so
    // it gets everything with a 200.
    if (range && (!ifRange || ifRange === etag)) {
      const start = Number(range[1]);
      // Both ends are inclusive. For a size of 1000, `bytes=900-` and `bytes=900-5000` both end at
      // 999, which is 100 bytes.
      const end = Math.min(range[2] ? Number(range[2]) : size - 1, size - 1);
      response.writeHead(206, {
        'content-length': end - start + 1,
        'content-range': `bytes ${start}-${end}/${size}`,
      });
      createReadStream(path, { start, end }).pipe(response);
      return;
    }
    response.writeHead(200, { 'content-length': size });
    if (request.method === 'HEAD') response.end();
    else createReadStream(path).pipe(response);
  });
  // Port 0 lets the system choose a free port, known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('The PDF server has no port.');
  return {
    url: `http://127.0.0.1:${address.port}/issue.pdf`,
    size,
    close: () =>
      new Promise((resolve) => {
        // `close` waits for open connections, so a kept-alive or unfinished one would delay it
        // unless ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
