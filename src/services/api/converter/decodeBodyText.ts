/** Byte-for-byte ISO-8859-1: every byte is the code point of the same number. */
function latin1(bytes: Uint8Array): string {
  let text = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return text;
}

const JSON_TYPES = new Set(['application/json', 'application/vnd.api+json']);
const LATIN1_LABELS = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'latin-1', 'l1']);

function charsetOf(contentType: string): string | null {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType);
  return match?.[1]?.toLowerCase() ?? null;
}

/**
 * The text of a reply body: UTF-8 when the content type is exactly one of the JSON types,
 * otherwise the character set the content type names, Latin-1 when it names none (or one
 * that is not known).
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').trim();
  if (JSON_TYPES.has(type.toLowerCase())) return new TextDecoder('utf-8').decode(bytes);
  const charset = charsetOf(type);
  if (charset === null || LATIN1_LABELS.has(charset)) return latin1(bytes);
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return latin1(bytes);
  }
}
