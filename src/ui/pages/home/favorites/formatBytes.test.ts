/*
 * Pins the shown texts at the points where rounding or the unit changes.
 */
import { expect, it } from 'vitest';
import { formatBytes, formatDuration } from './formatBytes.ts';

// 9 960 000 is divided to 9.96, still below 10, so one decimal is kept and it rounds to "10,0".
it.each([
  [0, '0 B'],
  [999, '999 B'],
  [1000, '1,0 kB'],
  [1450, '1,4 kB'],
  [812_000, '812 kB'],
  [9_960_000, '10,0 MB'],
  [12_345_678, '12 MB'],
  [2_100_000_000, '2,1 GB'],
  [-5, '0 B'],
])('%d bytes are %s', (bytes, text) => {
  expect(formatBytes(bytes)).toBe(text);
});

// Fractions round up: 9.2 becomes 10.
it.each([
  [0, '0:00'],
  [9.2, '0:10'],
  [80, '1:20'],
  [3600, '1:00:00'],
  [3725, '1:02:05'],
])('%d seconds are %s', (seconds, text) => {
  expect(formatDuration(seconds)).toBe(text);
});
