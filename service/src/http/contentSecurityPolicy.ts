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
