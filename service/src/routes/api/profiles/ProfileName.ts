import unhomoglyph from 'unhomoglyph';
import { ApiError } from '../../../http/ApiError.ts';

// Control characters (NUL, line breaks …), lone surrogates (no character at all), line and
// paragraph separators, and the characters that reorder text (bidirectional overrides,
// embeddings, isolates and marks): never in a name.
const forbidden = /[\p{Cc}\p{Cs}\p{Zl}\p{Zp}\p{Bidi_Control}]/u;
// Blanks and characters that show nothing (zero-width spaces and joiners, the byte-order mark…).
const invisible = /[\p{White_Space}\p{Default_Ignorable_Code_Point}]/u;
const invisibleAtEnds = new RegExp(`^${invisible.source}+|${invisible.source}+$`, 'gu');
const invisibleAnywhere = new RegExp(invisible.source, 'gu');

/**
 * The name as stored: composed (NFC), without blanks or invisible characters at either end.
 * Refuses (invalid_profile_name) a name that is not well-formed text (a lone surrogate), holds
 * a control or bidirectional character, or shows nothing at all.
 */
export function normaliseProfileName(raw: string): string {
  if (forbidden.test(raw)) throw new ApiError('invalid_profile_name');
  const name = raw.normalize('NFC').replace(invisibleAtEnds, '');
  if (name === '') throw new ApiError('invalid_profile_name');
  return name;
}

/**
 * The form two names are compared in, so that names that look alike count as the same: case
 * folded, invisible characters dropped, and look-alike letters of other scripts (a Cyrillic "а")
 * taken as the letter they imitate (the Unicode confusables' skeleton).
 */
export function foldedProfileName(name: string): string {
  const bare = name.normalize('NFD').replace(invisibleAnywhere, '').toLowerCase();
  return unhomoglyph(bare).normalize('NFD').toLowerCase();
}
