/**
 * The web app's Content Security Policy: its own scripts only (WebAssembly for SQLite), inline
 * styles (Ionic's components add style elements), pictures and calls to its own origin and the
 * service's hosts, reader pages and covers as blob and data pictures, no plugins, no <base>.
 * Served as a header by the reference service and carried as a meta tag by the native build.
 */
export function contentSecurityPolicy(serviceAddresses: readonly string[] = []): string {
  const hosts = [...new Set(serviceAddresses.map((address) => new URL(address).origin))].filter(
    (origin) => origin !== 'null',
  );
  const withHosts = (sources: string) => [sources, ...hosts].join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${withHosts("'self' blob: data:")}`,
    `connect-src ${withHosts("'self'")}`,
    "frame-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/**
 * Who may frame an answer, as a policy directive and as the older X-Frame-Options header: nobody
 * for the app (its account screens could be clicked through a hostile page's frame) and for the
 * service, the app itself for the mobile view. Header only: a meta tag cannot carry it.
 */
export const framing = {
  refused: { directive: "frame-ancestors 'none'", header: 'DENY' },
  sameOrigin: { directive: "frame-ancestors 'self'", header: 'SAMEORIGIN' },
} as const;

/** The app's document for an issue's mobile view, which runs in a sandboxed frame. */
export const MOBILE_VIEW_DOCUMENT = '/mobile-view.html';

/**
 * The policy of the mobile view's frame document: the issue's own inline script and styles and
 * its pictures, nothing else (no network calls, forms or <base>). The frame is sandboxed to
 * scripts only and receives the page as text; the app's token never reaches it. The same policy
 * is in the document's meta tag for the native build.
 */
export function mobileViewPolicy(): string {
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    "img-src 'self' https: data: blob:",
    "font-src 'self' data:",
    "media-src 'self' https:",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}
