import type { FormField, RequestBody } from './ServiceRequest.ts';

/** A form value: text as is, a whole number in decimal; null or undefined leaves the field out. */
export type FormValue = string | number | null | undefined;

/** The form body of `entries` in their order, with absent values left out. */
export function formBody(entries: readonly (readonly [string, FormValue])[]): RequestBody {
  const fields: FormField[] = [];
  for (const [name, value] of entries) {
    if (value === null || value === undefined) continue;
    if (typeof value === 'number' && !Number.isSafeInteger(value)) {
      throw new RangeError(`Form field "${name}" must be a whole number, got ${value}`);
    }
    fields.push({ name, value: typeof value === 'number' ? value.toString(10) : value });
  }
  return { kind: 'form', fields };
}
