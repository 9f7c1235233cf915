/** A record that compares, hashes and prints itself by value. */
export interface ValueLike {
  equals(other: unknown): boolean;
  readonly hashCode: number;
  toString(): string;
}

/** What a record field may hold: an absent value is null. */
export type FieldValue =
  null | string | number | boolean | Uint8Array | ValueLike | readonly FieldValue[];
