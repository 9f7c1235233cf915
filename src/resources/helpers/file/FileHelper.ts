const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** A pseudo-random whole number from 0 to `bound` − 1; names need no cryptographic strength. */
export type RandomSource = (bound: number) => number;

const platformRandom: RandomSource = (bound) => Math.floor(Math.random() * bound);

/** Names for stored files; `rnd`, the random source, is the platform's unless a test gives one. */
export class FileHelper {
  /** 10 characters drawn from the 62-character alphabet. */
  static getRandomString(rnd: RandomSource = platformRandom): string {
    let text = '';
    for (let i = 0; i < 10; i += 1) text += ALPHABET.charAt(rnd(ALPHABET.length));
    return text;
  }

  /** The random string followed by the time in milliseconds since the epoch. */
  static generateRandomName(now: number = Date.now(), rnd: RandomSource = platformRandom): string {
    return `${FileHelper.getRandomString(rnd)}${now}`;
  }
}
