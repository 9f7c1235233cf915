/** What identifies the response a partial file holds the start of. */
export interface ResumeValidator {
  /** The If-Range value: a strong entity tag, else a strong Last-Modified date. */
  ifRange: string;
  length: number | null;
}

function strongEtag(value: string | null): string | null {
  return value && /^"[^"]*"$/.test(value.trim()) ? value.trim() : null;
}

/**
 * The validator If-Range may carry for this response: a strong ETag (weak ones are not allowed
 * there), else a Last-Modified date at least a second older than the response's Date. The
 * length is kept too: a resumed answer for an archive of another length starts over.
 */
export function resumeValidatorOf(
  headers: Headers,
  length: number | null,
  now: number = Date.now(),
): ResumeValidator | null {
  const etag = strongEtag(headers.get('etag'));
  if (etag) return { ifRange: etag, length };
  const modified = headers.get('last-modified');
  const modifiedAt = Date.parse(modified ?? '');
  // Date is hidden from a cross-origin caller; the local clock stands in for it then.
  const dateAt = Date.parse(headers.get('date') ?? '') || now;
  if (modified && modifiedAt <= dateAt - 1000) return { ifRange: modified, length };
  return null;
}

/** Reads a stored validator; anything unreadable or malformed counts as none. */
export function parseResumeValidator(text: string | null): ResumeValidator | null {
  if (text === null) return null;
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null) return null;
    const { ifRange, length } = json as Record<string, unknown>;
    if (typeof ifRange !== 'string' || ifRange === '' || /[\r\n]/.test(ifRange)) return null;
    const known = typeof length === 'number' && Number.isSafeInteger(length) && length >= 0;
    return { ifRange, length: known ? length : null };
  } catch {
    return null;
  }
}
