/** The channel name the frame's messages carry; anything else is not from the bridge. */
export const MOBILE_VIEW_CHANNEL = 'HtmlViewPageChanged';

/** What the frame may tell the reader. */
export type MobileViewMessage =
  | { type: 'ready' }
  | { type: 'loaded' }
  | { type: 'pong' }
  | { type: 'page'; text: string }
  | { type: 'link'; href: string };

/**
 * Reads a message posted by the frame; null for anything that is not a bridge message carrying
 * the frame's key.
 */
export function readMobileViewMessage(data: unknown, key: string): MobileViewMessage | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message['channel'] !== MOBILE_VIEW_CHANNEL || message['key'] !== key) return null;
  switch (message['type']) {
    case 'ready':
    case 'loaded':
    case 'pong':
      return { type: message['type'] };
    case 'page':
      return typeof message['text'] === 'string' ? { type: 'page', text: message['text'] } : null;
    case 'link':
      return typeof message['href'] === 'string' ? { type: 'link', href: message['href'] } : null;
    default:
      return null;
  }
}

/** The page a "HtmlViewPageChanged" text names: a whole number within the document, else null. */
export function pageOfMessage(text: string, numPages: number | null): number | null {
  if (!/^\d{1,6}$/.test(text.trim())) return null;
  const page = Number(text.trim());
  if (page < 1 || (numPages !== null && page > numPages)) return null;
  return page;
}

/**
 * Whether the frame may follow a link: only an http(s) address that begins with the service's
 * site (compared after parsing, so "https://site.example.evil/" does not pass for
 * "https://site.example/").
 */
export function isFollowableLink(href: string, serviceSiteUrl: string): boolean {
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username !== '' || url.password !== '') return false;
  return url.href.startsWith(serviceSiteUrl);
}
