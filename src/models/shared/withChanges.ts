/**
 * The fields of a record with some of them replaced, for `copyWith`: a change that is
 * undefined keeps the current value, null makes the field absent.
 */
export function withChanges<T extends object>(current: T, changes: Partial<T>): T {
  const next: T = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value;
  }
  return next;
}
