import type { PluginOption } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const icon = (size: number, purpose: 'any' | 'maskable') => ({
  src: `assets/icons/app/${purpose === 'any' ? 'icon' : 'maskable'}-${size}.png`,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose,
});

/**
 * What makes the web build installable and able to start without a connection: the web
 * manifest (with its link in index.html) and the service worker, built from
 * src/service-worker/sw.ts with the list of the build's files to keep. The app registers the
 * worker itself, through its platform layer; the native build gets none of this.
 *
 * A build that does not keep the app (`npm start`'s) gets, instead, a worker that removes
 * itself and its caches: a browser that ran an earlier build at the same address would otherwise
 * go on starting that build's code from its copy.
 */
export function installableWebApp({ keepsTheApp }: { keepsTheApp: boolean }): PluginOption {
  if (!keepsTheApp) {
    return VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/service-worker',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      selfDestroying: true,
    });
  }
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/service-worker',
    filename: 'sw.ts',
    injectRegister: false,
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      id: '/',
      name: 'Pagoro',
      short_name: 'Pagoro',
      description: 'Magazinok és újságok olvasása, letöltve internet nélkül is.',
      lang: 'hu',
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'any',
      theme_color: '#121211',
      background_color: '#121211',
      categories: ['news', 'magazines', 'books'],
      icons: [
        ...[48, 72, 96, 128, 144, 192, 256, 384, 512].map((size) => icon(size, 'any')),
        icon(192, 'maskable'),
        icon(512, 'maskable'),
      ],
    },
    injectManifest: {
      // The app's shell, its language files and icons, the SQLite and PDF engines with the
      // PDF engine's fonts, character maps and picture decoders: everything a start without a
      // connection, and a downloaded issue read then, need. The mobile view's frame only serves an issue's HTML
      // view, which needs the connection anyway.
      globPatterns: ['**/*.{html,js,mjs,css,wasm,json,svg,png,webmanifest,pfb,ttf,bcmap}'],
      globIgnores: ['mobile-view.html'],
      // The PDF engine's worker is over a megabyte.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      rollupFormat: 'iife',
    },
    devOptions: { enabled: false },
  });
}
