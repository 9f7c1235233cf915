/** Folds one more hash into a running hash (31-multiplier, kept to 32 bits). */
export function hashCombine(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}
