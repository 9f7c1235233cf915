import type { Http } from '../../platform/http/Http.ts';

/** The address of a language file, relative to the base the app is served from. */
function languageFileUrl(languageCode: string): string {
  return `${import.meta.env.BASE_URL}lang/${encodeURIComponent(languageCode)}.json`;
}

/** Reads the language file of `languageCode` over `http` as text; rejects on a failed request. */
export async function readLanguageFile(http: Http, languageCode: string): Promise<string> {
  const response = await http.fetch(languageFileUrl(languageCode));
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.text();
}
