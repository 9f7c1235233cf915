/*
 * Runs the same two cases against both publication tiles: a publication whose cover cannot be
 * loaded, and one with neither cover nor name. Each case mounts the tile on a catalogue screen,
 * checks the placeholder and the accessible name, then taps the tile and reads the router for the
 * route and argument it received. The clean-up of each render is kept in a shared variable for
 * `afterEach`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrochureModel } from '../../../models/brochure/BrochureModel.ts';
import type { ViewMagazineRouteArgs } from '../../../navigation/args/ViewMagazineRouteArgs.ts';
import { renderCatalogueScreen } from '../../../test/catalogueScreen.tsx';
import { BrochureTile } from './BrochureTile.tsx';
import { BrochureTileForMagazinesPage } from './BrochureTileForMagazinesPage.tsx';

/**
 * A no-op at first, so `afterEach` has something to call if the first render fails before giving
 * its own clean-up.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

const named = new BrochureModel({
  id: 3,
  body: '',
  name: 'Heti Körkép',
  parentName: 'Közélet',
  cover: '/missing-cover.jpg',
});
/**
 * Without a name or category, `brochureName` falls through to its translated fallback, expected
 * below as "Kiadvány".
 */
const bare = new BrochureModel({ id: 4, body: '' });

describe.each([
  ['BrochureTile', BrochureTile],
  ['BrochureTileForMagazinesPage', BrochureTileForMagazinesPage],
] as const)('%s', (_name, Tile) => {
  afterEach(() => cleanUp());

  async function renderTile(brochure: BrochureModel) {
    const rendered = await renderCatalogueScreen({
      routes: [
        { name: 'MagazinesRoute', path: '/m' },
        { name: 'ViewMagazineRoute', path: '/v' },
      ],
      screens: {
        MagazinesRoute: () => (
          <div style={{ width: 160, height: 260 }}>
            <Tile brochure={brochure} />
          </div>
        ),
      },
      databaseFile: 'brochure-tile-test.sqlite',
    });
    cleanUp = rendered.cleanUp;
    return rendered;
  }

  it.each([
    ['a cover that cannot be loaded', named, 'Heti Körkép'],
    ['neither cover nor name', bare, 'Kiadvány'],
  ])(
    'with %s shows the placeholder, names itself and opens the publication',
    async (_case, brochure, label) => {
      const { screen, router } = await renderTile(brochure);
      const tile = screen.getByRole('button', { name: label });
      await expect.element(tile).toBeVisible();
      await expect.poll(() => tile.element().querySelector('img[data-loaded]')).toBeNull();
      const placeholder = tile.element().querySelector<HTMLImageElement>('img[aria-hidden="true"]');
      expect(placeholder?.src).toMatch(/assets\/cover\.png$/);
      expect(tile.element().textContent).not.toContain('undefined');
      expect(tile.element().textContent).not.toContain('null');
      await tile.click();
      expect(router.current?.name).toBe('ViewMagazineRoute');
      // `toBe` compares identity: the route must carry the very model the tile was given, not a
      // copy.
      expect((router.current?.args as ViewMagazineRouteArgs).brochureModel).toBe(brochure);
    },
  );
});
