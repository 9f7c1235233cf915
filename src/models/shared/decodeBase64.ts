const STANDARD_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * Decodes standard Base64 (with padding, no line breaks, no URL-safe letters) into bytes.
 * Anything else fails with a SyntaxError, the platform's error for malformed text.
 */
export function decodeBase64(text: string, what: string): Uint8Array {
  if (!STANDARD_BASE64.test(text)) throw new SyntaxError(`${what} is not valid Base64`);
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
