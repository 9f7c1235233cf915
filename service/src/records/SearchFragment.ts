import { matchEnd, matchStart } from '../repositories/SearchRepository.ts';

/**
 * The HTML fragment of a hit: the snippet escaped, the match in <b>. Ampersands come out encoded
 * twice ("&amp;amp;"), as the old text store held them; clients decode the fragment twice.
 */
export function searchFragment(snippet: string): string {
  const escaped = snippet
    .replace(/&/g, '&amp;amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/\s+/g, ' ');
  return escaped.split(matchStart).join('<b>').split(matchEnd).join('</b>');
}

/** Lower case without accents, for loose matching of names and help texts. */
export function looseText(text: string): string {
  return text.toLocaleLowerCase('hu').normalize('NFD').replace(/\p{M}/gu, '');
}
