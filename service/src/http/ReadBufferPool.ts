/**
 * Read buffers that are used again once a response has been handed to the operating system.
 * A fresh buffer per request makes every small-file answer leave a few hundred KB of memory
 * outside the JavaScript heap behind; at hundreds of answers a second that keeps the garbage
 * collector running full collections of the whole heap.
 */
export class ReadBufferPool {
  readonly bufferSize: number;
  private readonly maxKept: number;
  private readonly free: Buffer[] = [];

  constructor(bufferSize: number, maxKept: number) {
    this.bufferSize = bufferSize;
    this.maxKept = maxKept;
  }

  /** A buffer of `bufferSize` bytes, whose content is left over from earlier use. */
  take(): Buffer {
    return this.free.pop() ?? Buffer.allocUnsafeSlow(this.bufferSize);
  }

  /** Returns a buffer nobody refers to any more; beyond `maxKept` free buffers it is dropped. */
  give(buffer: Buffer): void {
    if (buffer.length === this.bufferSize && this.free.length < this.maxKept) {
      this.free.push(buffer);
    }
  }

  /** How many free buffers the pool holds. */
  get kept(): number {
    return this.free.length;
  }
}
