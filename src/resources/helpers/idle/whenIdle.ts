/**
 * Runs `then` once the page has nothing more urgent to do (at the latest after `timeoutMs`, where
 * given), or after `fallbackMs` where the browser has no idle callback (Safari). Returns a way to
 * call it off.
 */
export function whenIdle(
  then: () => void,
  { timeoutMs, fallbackMs = 0 }: { timeoutMs?: number; fallbackMs?: number } = {},
): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(then, timeoutMs === undefined ? {} : { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(then, fallbackMs);
  return () => clearTimeout(id);
}
