const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** A pseudo-random whole number from 0 to `bound` − 1; names need no cryptographic strength. */
export type RandomSource = (bound: number) => number;

const platformRandom: RandomSource = (bound) => Math.floor(Math.random() * bound);

/** Names for stored files. */
export class FileHelper {
  static _rnd: RandomSource = platformRandom;

  /** 10 characters drawn from the 62-character alphabet. */
  static getRandomString(): string {
    let text = '';
    for (let i = 0; i < 10; i += 1) text += ALPHABET.charAt(FileHelper._rnd(ALPHABET.length));
    return text;
  }

  /** The random string followed by the time in milliseconds since the epoch. */
  static generateRandomName(now: number = Date.now()): string {
    return `${FileHelper.getRandomString()}${now}`;
  }
}
