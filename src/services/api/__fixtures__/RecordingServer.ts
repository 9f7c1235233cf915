import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as it arrived. */
export interface RecordedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** What the server answers; a function of the request, or the same reply every time. */
export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

const defaultReply: ScriptedReply = {
  status: 200,
  headers: { 'content-type': 'application/json; charset=utf-8' },
  body: '{"data":[],"message":"success"}',
};

/** A loopback server on a free port that records every request and answers as scripted. */
export class RecordingServer {
  readonly requests: RecordedRequest[] = [];
  reply: ScriptedReply | ((request: RecordedRequest) => ScriptedReply) = defaultReply;
  private constructor(
    private readonly server: Server,
    readonly origin: string,
  ) {}

  static async start(): Promise<RecordingServer> {
    const holder: { self?: RecordingServer } = {};
    const server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (chunk: Buffer) => chunks.push(chunk));
      req.on('end', () => {
        const recorded: RecordedRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        holder.self?.requests.push(recorded);
        const script = holder.self?.reply ?? defaultReply;
        const reply = typeof script === 'function' ? script(recorded) : script;
        res.writeHead(reply.status ?? 200, reply.headers ?? defaultReply.headers);
        res.end(reply.body ?? '');
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    holder.self = new RecordingServer(server, `http://127.0.0.1:${port}`);
    return holder.self;
  }

  /** The last request; fails when none arrived. */
  get last(): RecordedRequest {
    const last = this.requests[this.requests.length - 1];
    if (!last) throw new Error('No request arrived');
    return last;
  }

  clear(): void {
    this.requests.length = 0;
    this.reply = defaultReply;
  }

  stop(): Promise<void> {
    return new Promise((resolve, reject) =>
      this.server.close((error) => (error ? reject(error) : resolve())),
    );
  }
}

/** The fields of a multipart form body, in the order they were written. */
export async function formFields(request: RecordedRequest): Promise<[string, string][]> {
  const type = request.headers['content-type'] ?? '';
  const form = await new Response(new Uint8Array(request.body), {
    headers: { 'content-type': type },
  }).formData();
  return [...form.entries()].map(([name, value]) => [
    name,
    typeof value === 'string' ? value : value.name,
  ]);
}
