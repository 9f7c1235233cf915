/**
 * One path segment from a value: a whole number in decimal, a text percent-encoded so that a
 * value from outside ("../", "?", "#") cannot change which address is asked for.
 */
export function pathSegment(value: string | number): string {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) {
    throw new RangeError(`A path id must be a whole number, got ${value}`);
  }
  return encodeURIComponent(typeof value === 'number' ? value.toString(10) : value);
}
