// In the browser: the app's page view over its page engine, full screen on a phone, with the
// reader's thumbnail strip over the bottom as the reader lays it, both the app's own components.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../../../../src/resources/style/ApplicationStyle.ts';
import '../../../../src/ui/pages/reader/online/pdfReaderPage.css';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { createFakePlatform } from '../../../../src/platform/createFakePlatform.ts';
import { installPlatform } from '../../../../src/platform/platform.ts';
import { ProviderRegistry } from '../../../../src/providers/ProviderRegistry.ts';
import { ProviderRegistryContext } from '../../../../src/providers/ProviderRegistryContext.ts';
import { createSharedState } from '../../../../src/providers/SharedState.ts';
import { PDF_DOCUMENT_OPTIONS } from '../../../../src/reader/pdfDocumentOptions.ts';
import { getDocument } from '../../../../src/reader/pdfjs.ts';
import { PdfPageEngine } from '../../../../src/reader/PdfPageEngine.ts';
import { createRepositories } from '../../../../src/repositories/createRepositories.ts';
import { Locale } from '../../../../src/resources/locale/Locale.ts';
import { AppLocalizations } from '../../../../src/resources/localization/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../../../src/resources/localization/AppLocalizationsContext.ts';
import { logger } from '../../../../src/resources/logger/logger.ts';
import { registerProviders } from '../../../../src/ui/pages/application/registerProviders.ts';
import {
  ThumbnailStrip,
  type ThumbnailStripHandle,
} from '../../../../src/ui/pages/reader/online/ThumbnailStrip.tsx';
import {
  ReaderPageView,
  type PageViewHandle,
} from '../../../../src/ui/pages/reader/view/ReaderPageView.tsx';
import { canvasPixels, installBench } from './measure.ts';

const params = new URLSearchParams(location.search);
/**
 * One inline picture serves for every page, so the strip needs no requests or rendering of its
 * own. The encoding is needed: a bare # in the fill colour would start a URL fragment and cut the
 * SVG short.
 */
const THUMBNAIL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="85"><rect width="60" height="85" fill="#888"/></svg>',
  );

/**
 * Ties the page view and the strip together in both directions. A page change in the view sets the
 * state, which moves the strip's current page; a selection in the strip goes straight to the
 * view's handle, and the state follows once the view reports the change.
 */
function Reader({ engine }: { engine: PdfPageEngine }) {
  const [page, setPage] = useState(1);
  const view = useRef<PageViewHandle | null>(null);
  const strip = useRef<ThumbnailStripHandle>(null);
  const thumbnails = Array.from({ length: engine.numPages }, () => THUMBNAIL);
  return (
    <div style={{ position: 'fixed', inset: 0 }}>
      <div id="pages" style={{ position: 'absolute', inset: 0 }}>
        <ReaderPageView
          engine={engine}
          initialPage={1}
          onPageChanged={setPage}
          handle={(handle) => {
            // Kept in a ref, so receiving the handle causes no render; until it arrives, the
            // strip's calls do nothing.
            view.current = handle;
          }}
        />
      </div>
      <div
        className="reader-bar reader-bar--bottom"
        style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 0.3 * innerHeight }}
      >
        <ThumbnailStrip
          thumbnails={thumbnails}
          currentPage={page}
          pictureHeight={0.2 * innerHeight}
          onSelect={(target) => view.current?.jumpToPage(target)}
          onPress={(target) => view.current?.prepare(target)}
          handle={strip}
        />
      </div>
    </div>
  );
}

/**
 * Prepares everything the components read from their contexts, opens the PDF, renders, and
 * installs the measuring functions last.
 */
async function start(): Promise<void> {
  const platform = createFakePlatform();
  installPlatform(platform);
  // The log would only slow the measured code down with console output.
  logger.useSinks({ write() {} });
  const localizations = new AppLocalizations(new Locale('hu'), async (code) =>
    (await fetch(`/lang/${code}.json`)).text(),
  );
  if (!(await localizations.load())) throw new Error('The Hungarian texts did not load.');
  AppLocalizations.setCurrent(localizations);
  const registry = registerProviders(
    new ProviderRegistry(createRepositories(platform), createSharedState(platform)),
  );
  // The whole file is fetched before it is opened, so no measured page turn waits for the network.
  // Don't use the array afterwards: pdf.js may transfer its buffer to the worker.
  const bytes = new Uint8Array(await (await fetch(params.get('pdf') ?? '')).arrayBuffer());
  const pdf = await getDocument({ data: bytes, ...PDF_DOCUMENT_OPTIONS }).promise;
  // The reader draws from this same engine, so the pixel count below sees the pictures it really
  // keeps.
  const engine = new PdfPageEngine(pdf);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <AppLocalizationsContext value={localizations}>
      <ProviderRegistryContext value={registry}>
        <Reader engine={engine} />
      </ProviderRegistryContext>
    </AppLocalizationsContext>,
  );
  // The element appears only once React has rendered, so it is looked for again on every frame.
  const pages = await new Promise<HTMLElement>((resolve) => {
    const look = () => {
      const found = document.getElementById('pages');
      if (found) resolve(found);
      else requestAnimationFrame(look);
    };
    look();
  });
  // This sets window.bench, so its presence means the document is open and the page box is
  // mounted. Only #pages is handed over: the strip is its sibling, and its thumbnails stay out of
  // the sharpness reading.
  installBench(pages, {
    // Swiper marks the slide in view as active; 0 means that no active slide carries a page number
    // yet.
    currentPage: () =>
      Number(
        document.querySelector<HTMLElement>('.swiper-slide-active [data-page]')?.dataset['page'] ??
          0,
      ),
    pixelsAlive: () => {
      // The pictures the engine keeps besides the canvases in the page.
      let kept = 0;
      // Pages count from 1, so the last one is included. A page without a kept bitmap adds
      // nothing; one of 1000 by 1400 adds 1,400,000.
      for (let page = 1; page <= engine.numPages; page += 1) {
        const bitmap = engine.ready(page)?.bitmap;
        if (bitmap) kept += bitmap.width * bitmap.height;
      }
      // The canvases in the page are added to the kept bitmaps, so a page held both ways counts
      // twice, as it takes memory twice.
      return kept + canvasPixels(pages);
    },
  });
}

// A failure at any step above is left in window.benchError as text: the stack where there is one,
// otherwise the thrown value itself.
start().catch((error: unknown) => {
  window.benchError = String((error as Error).stack ?? error);
});
