/*
 * Checks as a table that a lost connection yields "none" whatever link type the plugin still
 * reports beside it.
 */
import { expect, it } from 'vitest';
import { connectionKindOf } from './CapacitorNetwork.ts';

it.each([
  ['wifi', true, 'wifi'],
  ['cellular', true, 'cellular'],
  ['unknown', true, 'unknown'],
  ['none', true, 'none'],
  ['wifi', false, 'none'],
  ['unknown', false, 'none'],
] as const)('%s (connected %s) is %s', (type, connected, kind) => {
  expect(connectionKindOf(type, connected)).toBe(kind);
});
