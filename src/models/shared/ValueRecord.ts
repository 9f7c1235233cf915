import type { FieldValue, ValueLike } from './FieldValue.ts';
import { formatValue } from './formatValue.ts';
import { hashCombine } from './hashCombine.ts';
import { hashValue } from './hashValue.ts';
import { valueEquals } from './valueEquals.ts';

/** One field of a record: its label in the log form and its value. */
export type RecordField = readonly [label: string, value: FieldValue];

/**
 * Base of the immutable records: equality, hash and log text all walk the same field list,
 * in the record's own order. Subclasses freeze themselves at the end of their constructor.
 */
export abstract class ValueRecord implements ValueLike {
  #hash: number | undefined;

  /** The record's name as it appears in its log text (not taken from the class, which a build may rename). */
  protected abstract get recordName(): string;

  /** Every field in order, absent ones as null. */
  protected abstract fields(): readonly RecordField[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.constructor !== this.constructor) return false;
    const mine = this.fields();
    const theirs = other.fields();
    return mine.every(([, value], i) => valueEquals(value, theirs[i]?.[1] ?? null));
  }

  get hashCode(): number {
    if (this.#hash === undefined) {
      let hash = hashValue(this.recordName);
      for (const [, value] of this.fields()) hash = hashCombine(hash, hashValue(value));
      this.#hash = hash;
    }
    return this.#hash;
  }

  toString(): string {
    const pairs = this.fields().map(([label, value]) => `${label}: ${formatValue(value)}`);
    return `${this.recordName}(${pairs.join(', ')})`;
  }
}
