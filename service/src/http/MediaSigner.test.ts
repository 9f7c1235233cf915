/*
 * Checks that a signed query stays identical while the rounded hour lasts, and that verification
 * depends on the path, the expiry text, the key and the time together. Both tests pass in a clock
 * that reads a mutable `now`, so time moves by assignment instead of waiting.
 */
import { describe, expect, it } from 'vitest';
import { MediaSigner } from './MediaSigner.ts';

const path = 'issues/abc/pages/1.jpg';

function signed(signer: MediaSigner, at = path) {
  const query = new URLSearchParams(signer.query(at));
  return { expires: query.get('expires') ?? '', signature: query.get('signature') ?? '' };
}

describe('MediaSigner', () => {
  it('rounds the expiry up to the hour past the lifetime, so an address holds an hour', () => {
    let now = Date.UTC(2026, 0, 1, 10, 20);
    const signer = new MediaSigner('key', 86_400, () => now);
    const first = signed(signer);
    // 10:20 plus 24 hours is 10:20 the next day, which rounds up to 11:00.
    expect(Number(first.expires)).toBe(Date.UTC(2026, 0, 2, 11) / 1000);
    now += 30 * 60 * 1000;
    expect(signed(signer)).toEqual(first);
    // The clock now reads 11:05, so the expiry moves on to 12:00 and the signature changes with
    // it.
    now += 15 * 60 * 1000;
    expect(signed(signer)).not.toEqual(first);
  });

  it('accepts its own signature until the expiry and nothing else', () => {
    let now = Date.UTC(2026, 0, 1, 10, 0);
    const signer = new MediaSigner('key', 3600, () => now);
    const { expires, signature } = signed(signer);
    expect(signer.verify(path, expires, signature)).toBe(true);
    expect(signer.verify('issues/abc/pages/2.jpg', expires, signature)).toBe(false);
    expect(signer.verify(path, String(Number(expires) + 1), signature)).toBe(false);
    expect(signer.verify(path, expires, undefined)).toBe(false);
    // Number() would ignore the space, but the digit pattern refuses it.
    expect(signer.verify(path, ` ${expires}`, signature)).toBe(false);
    expect(new MediaSigner('other key', 3600, () => now).verify(path, expires, signature)).toBe(
      false,
    );
    // The expiry second itself already counts as expired.
    now = Number(expires) * 1000;
    expect(signer.verify(path, expires, signature)).toBe(false);
  });
});
