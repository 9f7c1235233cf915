import type { JsonSchema } from './ApiRoute.ts';

/** Whole numbers as the app writes them: no sign but "-", no leading zero, space, hex or exponent. */
const canonicalDecimal = /^(?:0|-?[1-9][0-9]*)$/;

function isInteger(schema: unknown): boolean {
  if (typeof schema !== 'object' || schema === null) return false;
  const type = (schema as { type?: unknown }).type;
  return type === 'integer' || (Array.isArray(type) && type.includes('integer'));
}

/** The names of a body schema's whole-number members. */
export function integerFields(schema: JsonSchema | undefined): string[] {
  const properties = (schema?.['properties'] ?? {}) as Record<string, unknown>;
  return Object.keys(properties).filter((name) => isInteger(properties[name]));
}

/**
 * The first whole-number member sent as text that is not plain decimal ("0x10", "1e1", " 7"), or
 * as a JSON value that is neither text nor a number (true, false, null, a list), which the
 * schema's type coercion would otherwise read as a number (true as 1, false and null as 0).
 */
export function nonDecimalField(body: unknown, names: readonly string[]): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const values = body as Record<string, unknown>;
  return names.find((name) => {
    if (!(name in values)) return false;
    const value = values[name];
    if (typeof value === 'number') return false;
    return typeof value !== 'string' || !canonicalDecimal.test(value);
  });
}
