/*
 * Turns a field value into a 32-bit integer, recursing through lists and nested records, so that
 * values equal under `valueEquals` hash alike.
 */
import type { FieldValue } from './FieldValue.ts';
import { hashCombine } from './hashCombine.ts';

function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = hashCombine(hash, text.charCodeAt(i));
  return hash;
}

/**
 * 4294967301 splits into low 5 and high 1, giving 5 * 31 + 1 = 156; fractions hash by their text.
 */
function hashNumber(value: number): number {
  if (Number.isSafeInteger(value)) {
    // Low and high 32 bits, so that large whole numbers still spread.
    return hashCombine(value | 0, Math.floor(value / 0x1_0000_0000) | 0);
  }
  return hashText(String(value));
}

/** Hash of one field value; sequences contribute their elements in order. */
export function hashValue(value: FieldValue): number {
  if (value === null) return 0;
  switch (typeof value) {
    case 'string':
      return hashText(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
  }
  if (value instanceof Uint8Array) {
    // Starting from 1 keeps empty bytes apart from null's 0 and makes leading zeros count: one
    // zero byte gives 31.
    let hash = 1;
    for (const byte of value) hash = hashCombine(hash, byte);
    return hash;
  }
  if (Array.isArray(value)) {
    let hash = 1;
    for (const element of value as readonly FieldValue[])
      hash = hashCombine(hash, hashValue(element));
    return hash;
  }
  return (value as { hashCode: number }).hashCode;
}
