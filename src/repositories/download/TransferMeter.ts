/** How far back the speed looks: long enough to smooth bursts, short enough to follow changes. */
const WINDOW_MS = 4000;

interface Sample {
  at: number;
  received: number;
}

/** A running transfer's bytes, speed and time left, from its progress reports. */
export class TransferMeter {
  received = 0;
  total: number | null = null;
  private readonly samples: Sample[] = [];

  /** Records a progress report taken at `at` (milliseconds on a monotonic clock). */
  record(received: number, total: number | null, at: number): void {
    this.received = received;
    this.total = total;
    this.samples.push({ at, received });
    while (this.samples.length > 2 && at - (this.samples[1]?.at ?? at) >= WINDOW_MS) {
      this.samples.shift();
    }
  }

  /** Bytes a second over the recent reports; null until two reports lie apart. */
  get bytesPerSecond(): number | null {
    const first = this.samples[0];
    const last = this.samples.at(-1);
    if (!first || !last || last.at <= first.at) return null;
    return Math.max(0, ((last.received - first.received) * 1000) / (last.at - first.at));
  }

  /** Whole seconds until the end at the current speed; null when the length or speed is unknown. */
  get secondsLeft(): number | null {
    const speed = this.bytesPerSecond;
    if (this.total === null || !speed) return null;
    return Math.ceil(Math.max(0, this.total - this.received) / speed);
  }

  /** The fraction received; null without a stated length. */
  get fraction(): number | null {
    return this.total ? Math.min(1, this.received / this.total) : null;
  }
}
