/*
 * Checks how browser state maps to a connection kind: offline wins over any type, "wimax" counts
 * as Wi-Fi, and an unlisted or absent type becomes "unknown".
 */
import { expect, it } from 'vitest';
import { webConnectionKind } from './WebNetwork.ts';

it.each([
  [true, 'cellular', 'cellular'],
  [true, 'wifi', 'wifi'],
  [true, 'wimax', 'wifi'],
  [true, 'ethernet', 'ethernet'],
  [true, 'bluetooth', 'unknown'],
  [true, undefined, 'unknown'],
  [true, 'none', 'none'],
  [false, 'cellular', 'none'],
  [false, undefined, 'none'],
] as const)('online %s with type %s is %s', (online, type, kind) => {
  expect(webConnectionKind(online, type)).toBe(kind);
});
