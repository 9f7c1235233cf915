import { formatArgsValue } from './formatArgsValue.ts';

/** "Name{first: value, second: value}": the text form every arguments record logs with. */
export function describeArgs(
  recordName: string,
  fields: readonly (readonly [string, unknown])[],
): string {
  return `${recordName}{${fields.map(([name, value]) => `${name}: ${formatArgsValue(value)}`).join(', ')}}`;
}
