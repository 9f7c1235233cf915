import type { FieldValue } from './FieldValue.ts';

/** Text of one field value in a record's log form: absent prints as "null", text as itself. */
export function formatValue(value: FieldValue): string {
  if (value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  if (value instanceof Uint8Array) return `[${value.join(', ')}]`;
  if (Array.isArray(value)) {
    return `[${(value as readonly FieldValue[]).map(formatValue).join(', ')}]`;
  }
  return value.toString();
}
