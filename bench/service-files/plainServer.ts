// The reference for the file benchmark: a plain node:http handler that streams a file from disk.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';

/**
 * An argument `a.bin=/tmp/a.bin` becomes the key `/a.bin`, with the slash that `request.url`
 * starts with. The match is exact, so a query string leads to 404.
 */
const files = new Map<string, string>(
  process.argv.slice(2).map((arg) => {
    const [name = '', path = ''] = arg.split('=');
    return [`/${name}`, path];
  }),
);

const server = createServer((request, response) => {
  const path = files.get(request.url ?? '');
  if (!path) {
    response.writeHead(404).end();
    return;
  }
  response.writeHead(200, {
    'content-length': statSync(path).size,
    'content-type': 'application/octet-stream',
  });
  createReadStream(path).pipe(response);
});
// Port 0 lets the system pick a free port, printed as one line for the starting process.
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  process.stdout.write(`${typeof address === 'object' && address ? address.port : 0}\n`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));
