import type { Http } from '../../../../platform/http/Http.ts';

/** A page of the mobile view, fetched with the bearer header; the frame gets only its text. */
export async function fetchMobileView(http: Http, url: string, token: string): Promise<string> {
  const response = await http.fetch(url, {
    headers: { authorization: `Bearer ${token}` },
  });
  if (response.status !== 200) {
    await response.body?.cancel().catch(() => undefined);
    throw new Error(`The mobile view answered ${response.status}.`);
  }
  return response.text();
}
