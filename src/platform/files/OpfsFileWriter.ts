import type { WorkerChannel } from '../worker/WorkerChannel.ts';
import type { FileWriter, WriteOptions } from './Files.ts';
import type { FilesWorkerReply, FilesWorkerRequest } from './FilesWorkerRequest.ts';

/**
 * How many bytes may travel to the worker unacknowledged; memory stays within this. Room for a
 * few large writes lets the network be read while the worker writes.
 */
const IN_FLIGHT_LIMIT = 8 * 1024 * 1024;

/**
 * A writer whose bytes go to a sync access handle in the files worker. `write` resolves once
 * the chunk is on its way and the unacknowledged bytes are under the limit, so a long download
 * keeps memory flat; a failed write rejects that or a later `write`, and `close`.
 */
export class OpfsFileWriter implements FileWriter {
  private written: number;
  private inFlight = 0;
  private readonly acks = new Set<Promise<void>>();
  private failure: Error | null = null;
  private closed = false;

  constructor(
    private readonly channel: WorkerChannel<FilesWorkerRequest>,
    private readonly writer: number,
    initialSize: number,
  ) {
    this.written = initialSize;
  }

  get size(): number {
    return this.written;
  }

  async write(chunk: Uint8Array, options: WriteOptions = {}): Promise<void> {
    this.check();
    if (chunk.byteLength === 0) return;
    // Unless it is handed over, a copy goes to the worker: the caller keeps its buffer intact.
    const copy = options.transfer && chunk.buffer instanceof ArrayBuffer ? chunk : chunk.slice();
    const bytes = copy.byteLength;
    this.inFlight += bytes;
    this.written += bytes;
    const ack = this.channel
      .send<FilesWorkerReply>({ op: 'write', writer: this.writer, chunk: copy }, [copy.buffer])
      .then(
        () => undefined,
        (error: unknown) => {
          this.failure ??= error instanceof Error ? error : new Error(String(error));
        },
      )
      .finally(() => {
        this.inFlight -= bytes;
        this.acks.delete(ack);
      });
    this.acks.add(ack);
    while (this.inFlight > IN_FLIGHT_LIMIT && this.acks.size > 0) {
      await Promise.race(this.acks);
    }
    this.check();
  }

  async close(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await Promise.all(this.acks);
    await this.channel.send({ op: 'close', writer: this.writer });
    if (this.failure) throw this.failure;
  }

  async abort(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await Promise.all(this.acks);
    await this.channel.send({ op: 'close', writer: this.writer });
  }

  private check(): void {
    if (this.failure) throw this.failure;
    if (this.closed) throw new Error('The file writer is closed.');
  }
}
