const SECRET_KEYS =
  /^(authorization|token|access_?token|accessToken|password|new_?password|current_?password|password_?confirmation|oldPassword|newPassword|confirmPassword)$/i;

/** The stand-in for every secret that would otherwise reach a log line. */
export const REDACTED = '[redacted]';

/**
 * Removes tokens, the authorization value and passwords from a text before it is logged:
 * bearer values, `"password": "…"`-style JSON members, `password=…` form pairs and header lines.
 */
export function redactText(text: string): string {
  return text
    .replace(
      /("(?:authorization|token|access_?token|accessToken|[a-z_]*password[a-z_]*)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi,
      `$1"${REDACTED}"`,
    )
    .replace(
      /\b((?:authorization|token|access_?token|[a-z_]*password[a-z_]*)\s*[=:]\s*)(?!\[redacted\]|")(?:Bearer\s+)?[^\s&,;}]+/gi,
      `$1${REDACTED}`,
    )
    .replace(/(Bearer\s+)(?!\[redacted\])[^\s"',;}]+/gi, `$1${REDACTED}`);
}

/** A copy of a value with secret members replaced, for logging structured data. */
export function redactValue(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redactValue(item, seen));
  if (value instanceof Error) return redactText(String(value.stack ?? value.message));
  if (value instanceof Map) {
    return new Map(
      [...value].map(([k, v]) => [k, isSecretKey(k) ? REDACTED : redactValue(v, seen)]),
    );
  }
  if (value instanceof FormData) {
    return Object.fromEntries(
      [...value].map(([k, v]) => [
        k,
        isSecretKey(k) ? REDACTED : typeof v === 'string' ? v : v.name,
      ]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value))
    out[k] = isSecretKey(k) ? REDACTED : redactValue(v, seen);
  return out;
}

function isSecretKey(key: unknown): boolean {
  return typeof key === 'string' && SECRET_KEYS.test(key);
}
