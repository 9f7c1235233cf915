import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** Expiries are rounded up to the hour, so an address stays the same (and cacheable) that long. */
const roundingSeconds = 3600;

/**
 * Signed, expiring addresses of page pictures: "?expires=<unix seconds>&signature=<HMAC-SHA256
 * of the path and the expiry>". Anyone holding an address may load the picture until it
 * expires, without a header, so an image cache loads it like any other picture.
 */
export class MediaSigner {
  private readonly key: Buffer;
  private readonly lifetimeSeconds: number;
  private readonly now: () => number;

  constructor(key: string | undefined, lifetimeSeconds: number, now: () => number = Date.now) {
    this.lifetimeSeconds = lifetimeSeconds;
    this.now = now;
    // Without a configured key the addresses hold until the service restarts.
    this.key = key ? Buffer.from(key, 'utf8') : randomBytes(32);
  }

  /** The query that signs `path` (below /media/, e.g. "issues/<hash>/pages/3.jpg"). */
  query(path: string): string {
    const nowSeconds = Math.floor(this.now() / 1000);
    const expires =
      Math.ceil((nowSeconds + this.lifetimeSeconds) / roundingSeconds) * roundingSeconds;
    return `expires=${expires}&signature=${this.signature(path, String(expires))}`;
  }

  /** Whether `expires` and `signature` sign `path` and have not expired. */
  verify(path: string, expires: unknown, signature: unknown): boolean {
    if (typeof expires !== 'string' || typeof signature !== 'string') return false;
    if (!/^[1-9][0-9]{0,11}$/.test(expires)) return false;
    if (Number(expires) * 1000 <= this.now()) return false;
    const expected = Buffer.from(this.signature(path, expires));
    const given = Buffer.from(signature);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }

  private signature(path: string, expires: string): string {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest('base64url');
  }
}
