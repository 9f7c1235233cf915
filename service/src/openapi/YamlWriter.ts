/** Writes plain JSON data as block-style YAML (strings double-quoted, so always valid). */
export function toYaml(value: unknown, indent = 0): string {
  const pad = ' '.repeat(indent);
  if (Array.isArray(value)) {
    // A block list without items would leave nothing after the key, which YAML reads as null.
    if (value.length === 0) return '[]';
    return value
      .map((item) => {
        const inner = toYaml(item, indent + 2);
        // [[1]] becomes "-" with "  - 1" on the next line; the inner text already carries its own
        // indentation.
        return isBlock(item) ? `${pad}-\n${inner}` : `${pad}- ${inner}`;
      })
      .join('\n');
  }
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value);
    if (entries.length === 0) return '{}';
    return entries
      .map(([key, item]) => {
        // A key like "200" is quoted so that it stays text.
        const name = /^[A-Za-z_][A-Za-z0-9_.-]*$/.test(key) ? key : JSON.stringify(key);
        return isBlock(item)
          ? `${pad}${name}:\n${toYaml(item, indent + 2)}`
          : `${pad}${name}: ${toYaml(item, indent + 2)}`;
      })
      .join('\n');
  }
  // JSON.stringify gives undefined for undefined.
  return JSON.stringify(value) ?? 'null';
}

/**
 * Must agree with the empty checks in toYaml, since "[]" and "{}" belong on the key's line.
 */
function isBlock(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}
