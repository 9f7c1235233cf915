import { decodeBase64 } from './decodeBase64.ts';

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return `the number ${value}`;
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isJsonObject(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the members of one decoded JSON object for a record. It never changes the object.
 * A member of the wrong type fails with a TypeError that names the record and the key;
 * a missing member reads as null. Integers must be whole (and exactly representable).
 */
export class JsonObjectReader {
  private constructor(
    private readonly json: Readonly<Record<string, unknown>>,
    private readonly record: string,
  ) {}

  /** Starts reading `json`, which must be a JSON object. */
  static of(json: unknown, record: string): JsonObjectReader {
    if (!isJsonObject(json)) {
      throw new TypeError(`${record}: expected a JSON object, found ${describe(json)}`);
    }
    return new JsonObjectReader(json, record);
  }

  private value(key: string): unknown {
    // Own members only: a key such as "constructor" must not reach the prototype.
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  private fail(key: string, expected: string, found: unknown): never {
    throw new TypeError(`${this.record}: "${key}" must be ${expected}, found ${describe(found)}`);
  }

  private optional<T>(key: string, expected: string, ok: (v: unknown) => v is T): T | null {
    const v = this.value(key);
    if (v === undefined || v === null) return null;
    return ok(v) ? v : this.fail(key, expected, v);
  }

  private required<T>(key: string, expected: string, ok: (v: unknown) => v is T): T {
    const v = this.value(key);
    return ok(v) ? v : this.fail(key, expected, v);
  }

  optionalInt(key: string): number | null {
    return this.optional(key, 'a whole number', isInt);
  }

  requiredInt(key: string): number {
    return this.required(key, 'a whole number', isInt);
  }

  optionalString(key: string): string | null {
    return this.optional(key, 'text', isString);
  }

  requiredString(key: string): string {
    return this.required(key, 'text', isString);
  }

  optionalBool(key: string): boolean | null {
    return this.optional(key, 'true or false', isBool);
  }

  /** Standard Base64 text decoded into bytes; null when absent. */
  optionalBase64(key: string): Uint8Array | null {
    const text = this.optionalString(key);
    return text === null ? null : decodeBase64(text, `${this.record}: "${key}"`);
  }

  /** A JSON object read by `read`; null when absent. */
  optionalObject<T>(key: string, read: (json: unknown) => T): T | null {
    const v = this.optional(key, 'an object', isJsonObject);
    return v === null ? null : read(v);
  }

  /** A list whose elements are each read by `read`, in order; null when absent. */
  optionalList<T>(key: string, read: (element: unknown, index: number) => T): T[] | null {
    const list = this.optional(key, 'a list', Array.isArray);
    return list === null ? null : list.map((element, i) => read(element, i));
  }

  /** A list of text; null when absent. */
  optionalStringList(key: string): string[] | null {
    return this.optionalList(key, (element, i) =>
      isString(element) ? element : this.fail(`${key}[${i}]`, 'text', element),
    );
  }
}

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v);
}

function isString(v: unknown): v is string {
  return typeof v === 'string';
}

function isBool(v: unknown): v is boolean {
  return typeof v === 'boolean';
}
