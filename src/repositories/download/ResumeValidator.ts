import { platform } from '../../platform/platform.ts';
import { DOWNLOAD_ROOT } from './downloadPaths.ts';

/** What identifies the response a partial file holds the start of. */
export interface ResumeValidator {
  etag: string;
  length: number | null;
}

/** A strong entity tag (weak ones may not be used in If-Range). */
export function strongEtag(value: string | null): string | null {
  return value && /^"[^"]*"$/.test(value.trim()) ? value.trim() : null;
}

/** Reads the validator file; anything unreadable or malformed counts as none. */
export async function readResumeValidator(path: string): Promise<ResumeValidator | null> {
  try {
    const json: unknown = JSON.parse(await platform().files.readText(DOWNLOAD_ROOT, path));
    if (typeof json !== 'object' || json === null) return null;
    const { etag, length } = json as Record<string, unknown>;
    const tag = typeof etag === 'string' ? strongEtag(etag) : null;
    if (!tag) return null;
    const size = typeof length === 'number' && Number.isSafeInteger(length) && length >= 0;
    return { etag: tag, length: size ? length : null };
  } catch {
    return null;
  }
}

export async function writeResumeValidator(
  path: string,
  validator: ResumeValidator,
): Promise<void> {
  await platform().files.writeFile(
    DOWNLOAD_ROOT,
    path,
    new TextEncoder().encode(JSON.stringify(validator)),
  );
}
