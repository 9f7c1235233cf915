/*
 * Turns passwords into salted scrypt strings and checks them. Hashing uses a fresh salt and the
 * settings below; checking reads salt and settings back from the stored string, so older hashes
 * still verify after `params` changes.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { BinaryLike, ScryptOptions } from 'node:crypto';

/**
 * scrypt needs about 128 * N * r bytes, here 16 MiB, which fits Node's default limit of 32 MiB.
 */
const params = { N: 16384, r: 8, p: 1 };
const keyLength = 32;

/** scrypt hashes in the form scrypt$N$r$p$salt$key (base64). */
export const PasswordHasher = {
  /** The costly step, run once for every hash and every check. */
  derive(password: BinaryLike, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
    return new Promise((resolve, reject) => {
      scrypt(password, salt, keyLength, options, (error, key) =>
        error ? reject(error) : resolve(key),
      );
    });
  },

  async hash(password: string): Promise<string> {
    const salt = randomBytes(16);
    const key = await PasswordHasher.derive(password, salt, params);
    return `scrypt$${params.N}$${params.r}$${params.p}$${salt.toString('base64')}$${key.toString('base64')}`;
  },

  async verify(password: string, stored: string): Promise<boolean> {
    const [kind, n, r, p, salt, key] = stored.split('$');
    if (kind !== 'scrypt' || !salt || !key) return false;
    const expected = Buffer.from(key, 'base64');
    const actual = await PasswordHasher.derive(password, Buffer.from(salt, 'base64'), {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    });
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    return actual.length === expected.length && timingSafeEqual(actual, expected);
  },
};
