import type { FileWriter } from '../../../platform/files/Files.ts';

/**
 * Bytes gathered before one write: OPFS takes writes of a few megabytes far faster than the
 * network's small pieces (bench/download measures it).
 */
const WRITE_BATCH_BYTES = 4 << 20;

/**
 * Gathers small chunks (a network body arrives in pieces of a few kilobytes) into writes of
 * about `batchBytes`.
 */
export class BatchingWriter {
  private batch: Uint8Array;
  private filled = 0;

  constructor(
    private readonly writer: FileWriter,
    batchBytes: number = WRITE_BATCH_BYTES,
  ) {
    this.batch = new Uint8Array(batchBytes);
  }

  async write(chunk: Uint8Array): Promise<void> {
    let at = 0;
    while (at < chunk.byteLength) {
      const take = Math.min(this.batch.byteLength - this.filled, chunk.byteLength - at);
      this.batch.set(chunk.subarray(at, at + take), this.filled);
      this.filled += take;
      at += take;
      if (this.filled === this.batch.byteLength) await this.flush();
    }
  }

  /** Writes what is gathered and starts a new batch; the gathered buffer is handed over. */
  async flush(): Promise<void> {
    if (this.filled === 0) return;
    const gathered = this.batch.subarray(0, this.filled);
    this.batch = new Uint8Array(this.batch.byteLength);
    this.filled = 0;
    await this.writer.write(gathered, { transfer: true });
  }

  async close(): Promise<void> {
    await this.flush();
    await this.writer.close();
  }

  abort(): Promise<void> {
    this.filled = 0;
    return this.writer.abort();
  }
}
