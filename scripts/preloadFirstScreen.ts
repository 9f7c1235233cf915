import type { Plugin } from 'vite';

/**
 * The web parts of the Capacitor plugins the first screen reads before its first paint. Each
 * plugin loads its web part on first use; a preload lets them arrive with the main chunk
 * instead of one after the other.
 */
const FIRST_SCREEN_MODULES = [
  '/@capacitor/preferences/dist/esm/web.js',
  '/@capacitor/network/dist/esm/web.js',
];

/** The language file the first screen waits for (Hungarian, the app's language). */
const FIRST_LANGUAGE_FILE = 'lang/hu.json';

/** Adds to the built page the preloads of what its first screen needs besides the main chunk. */
export function preloadFirstScreen(): Plugin {
  let base = '/';
  return {
    name: 'pagoro:preload-first-screen',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter(
          (output) =>
            output.type === 'chunk' &&
            FIRST_SCREEN_MODULES.some((module) =>
              output.facadeModuleId?.replaceAll('\\', '/').endsWith(module),
            ),
        );
        return [
          // Fetched the way the app fetches it (CORS mode, same-origin credentials), so that
          // the preloaded answer is the one the app's request takes.
          {
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${FIRST_LANGUAGE_FILE}`,
              as: 'fetch',
              crossorigin: 'anonymous',
            },
            injectTo: 'head',
          },
          ...chunks.map((chunk) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', href: `${base}${chunk.fileName}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
