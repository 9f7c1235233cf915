// In the browser: the magazines tab's grid as the app draws it (the app's style sheets, the
// cover grid and its publication tiles) over 200 covers, scrolled from top to bottom.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@ionic/react/css/flex-utils.css';
import '@ionic/react/css/display.css';
import '../../../src/resources/style/ApplicationStyle.ts';
import '../../../src/ui/pages/home/magazines/magazinesPage.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BrochureModel } from '../../../src/models/brochure/BrochureModel.ts';
import { Locale } from '../../../src/resources/locale/Locale.ts';
import { AppLocalizations } from '../../../src/resources/localization/AppLocalizations.ts';
import { AppLocalizationsContext } from '../../../src/resources/localization/AppLocalizationsContext.ts';
import { AppRouter } from '../../../src/navigation/AppRouter.ts';
import { RouterContext } from '../../../src/navigation/RouterContext.ts';
import { BrochureTileForMagazinesPage } from '../../../src/ui/components/brochure/BrochureTileForMagazinesPage.tsx';
import { CoverGrid } from '../../../src/ui/components/grid/CoverGrid.tsx';
import {
  ASPECT_RATIO,
  coverUrls,
  HORIZONTAL_PADDING,
  params,
  report,
  scrollThrough,
  sleep,
  until,
} from './scrollThrough.ts';

/**
 * The runner puts the same pxPerMs in both pages' addresses, so app and reference scroll equally
 * fast. At 2, a frame 16 ms after the last moves the grid about 32 px.
 */
const speed = Number(params.get('pxPerMs') ?? 2);

// Whatever this returns or throws ends up in window.benchResult, which the runner waits for, so a
// failed step ends the run with its message instead of a timeout.
report(async () => {
  // Ids run from 1 and serve as the grid's item keys, so they must stay unique even though the
  // covers repeat.
  const brochures = coverUrls().map(
    (cover, i) => new BrochureModel({ id: i + 1, body: '', name: `Kiadvány ${i + 1}`, cover }),
  );
  const localizations = new AppLocalizations(new Locale('hu'), async (code) =>
    (await fetch(`/lang/${code}.json`)).text(),
  );
  if (!(await localizations.load())) throw new Error('The Hungarian texts did not load.');
  AppLocalizations.setCurrent(localizations);
  const router = new AppRouter({
    routes: [
      { name: 'MagazinesRoute', path: '/magazines', initial: true },
      { name: 'ViewMagazineRoute', path: '/magazine' },
    ],
  });
  // Set before the first render, and fixed to md so that the look doesn't depend on the browser
  // Ionic detects.
  setupIonicReact({ mode: 'md' });
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element.');
  createRoot(container).render(
    <AppLocalizationsContext value={localizations}>
      <RouterContext value={router}>
        <IonApp>
          <div className="magazines-page__grid">
            <CoverGrid<BrochureModel>
              items={brochures}
              childAspectRatio={ASPECT_RATIO}
              horizontalPadding={HORIZONTAL_PADDING}
              label="Magazinok"
              itemKey={(brochure) => brochure.id}
              renderItem={(brochure) => <BrochureTileForMagazinesPage brochure={brochure} />}
              header={<div className="magazines-page__gap" />}
              footer={<div className="magazines-page__gap" />}
            />
          </div>
        </IonApp>
      </RouterContext>
    </AppLocalizationsContext>,
  );
  // React renders after render() has returned, so the scroller has to be waited for; the non-null
  // assertion below rests on this.
  await until(() => document.querySelector('.cover-grid__scroller') !== null, 'the grid');
  const scroller = document.querySelector<HTMLElement>('.cover-grid__scroller')!;
  // The first screenful shown, as the reader sees it before the first swipe.
  await until(() => {
    // Only images starting above the window's bottom edge count; tiles mounted further down may
    // still be loading.
    const shown = [...scroller.querySelectorAll<HTMLImageElement>('img[data-loaded]')].filter(
      (img) => img.getBoundingClientRect().top < window.innerHeight,
    );
    // The length check matters because every() is true for an empty list, which would let the
    // scroll start before any cover is mounted.
    return shown.length > 0 && shown.every((img) => img.dataset['loaded'] === 'true');
  }, 'the first covers');
  // Leaves time for leftover work to settle, so it doesn't land in the first measured frames; the
  // reference page pauses as long.
  await sleep(1000);
  const result = await scrollThrough(scroller, speed);
  // Counted after the scroll, to set beside the reference page, which reports all its images.
  const tiles = scroller.querySelectorAll('[role="listitem"]').length;
  return { ...result, mountedAtEnd: tiles };
});
