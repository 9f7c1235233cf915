/**
 * Failures per key (an address, an account) in fixed windows: once a key has `limit` failures
 * in its window, it is blocked until the window ends. Successes are not counted.
 */
export class FailureCounter {
  private readonly windows = new Map<string, { failures: number; endsAt: number }>();

  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  // Plain fields, not parameter properties: the service runs under Node's type stripping.
  constructor(limit: number, windowMs: number, now: () => number = Date.now) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  /** Seconds until the key may try again; 0 when it is not blocked. */
  blockedFor(key: string): number {
    const window = this.current(key);
    if (!window || window.failures < this.limit) return 0;
    return Math.max(1, Math.ceil((window.endsAt - this.now()) / 1000));
  }

  fail(key: string): void {
    const window = this.current(key);
    if (window) {
      window.failures += 1;
      return;
    }
    if (this.windows.size >= 10_000) this.forgetEnded();
    this.windows.set(key, { failures: 1, endsAt: this.now() + this.windowMs });
  }

  clear(): void {
    this.windows.clear();
  }

  private current(key: string) {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  private forgetEnded(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}
