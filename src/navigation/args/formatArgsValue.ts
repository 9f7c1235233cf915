/** A field's value in an arguments record's text form: lists as "[a, b]", nothing as "null". */
export function formatArgsValue(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (ArrayBuffer.isView(value) && !(value instanceof DataView)) {
    return `[${Array.from(value as unknown as ArrayLike<number>).join(', ')}]`;
  }
  if (Array.isArray(value)) return `[${value.map(formatArgsValue).join(', ')}]`;
  // eslint-disable-next-line @typescript-eslint/no-base-to-string -- records carry their own toString
  return String(value);
}
