/** The page's origin, or a loopback stand-in where there is no page (Node tests). */
function pageOrigin(): string {
  return globalThis.location?.origin ?? 'http://localhost';
}

function setting(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** Scheme, host and "/api", without a trailing slash: requests append "/magazines/…". */
export const serviceBaseUrl: string = (
  setting(import.meta.env.VITE_SERVICE_BASE_URL) ?? `${pageOrigin()}/api`
).replace(/\/+$/, '');

/** Scheme and host, always ending in "/". */
export const serviceSiteUrl: string = (
  setting(import.meta.env.VITE_SERVICE_SITE_URL) ?? `${pageOrigin()}/`
).replace(/\/*$/, '/');
