/*
 * Runs one scenario over the three whole-list screens, which differ in route, heading and
 * endpoint. Each is rendered on the service with its own database file, then its tiles are
 * compared with the provider's list and its requests with the expected limit. Last, the network is
 * dropped and restored to see the list fetched again.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { LookaroundProvider } from '../../../../providers/lookaround/LookaroundProvider.ts';
import { renderCatalogueScreen } from '../../../../test/catalogueScreen.tsx';
import { signIn } from '../../../../test/referenceService.ts';
import { ViewNewMagazinePage } from './ViewNewMagazinePage.tsx';
import { ViewRecommendedMagazinePage } from './ViewRecommendedMagazinePage.tsx';
import { ViewTopMagazinePage } from './ViewTopMagazinePage.tsx';

let token: string;
/**
 * Does nothing until a render hands over its own, so `afterEach` can call it even when the first
 * render fails.
 */
let cleanUp: () => Promise<void> = () => Promise.resolve();

describe.each([
  ['ViewRecommendedMagazineRoute', ViewRecommendedMagazinePage, 'Önnek ajánljuk', 'recommended'],
  ['ViewTopMagazineRoute', ViewTopMagazinePage, 'Top magazinok', 'top'],
  ['ViewNewMagazineRoute', ViewNewMagazinePage, 'Újdonságok', 'new'],
] as const)('%s', (route, Screen, heading, endpoint) => {
  beforeAll(async () => {
    token = await signIn();
  });
  afterEach(() => cleanUp());

  it('shows the whole list, 200 asked for, and asks again when back online', async () => {
    const rendered = await renderCatalogueScreen({
      token,
      routes: [{ name: route, path: '/list' }],
      screens: { [route]: Screen },
      databaseFile: `discover-list-${endpoint}.sqlite`,
    });
    cleanUp = rendered.cleanUp;
    const { screen, platform, lookaround } = rendered;
    await expect.element(screen.getByRole('heading', { name: 'NÉZZEN KÖRÜL' })).toBeVisible();
    await expect
      .element(screen.getByRole('heading', { name: heading.toUpperCase() }))
      .toBeVisible();
    const grid = screen.getByRole('list', { name: heading });
    await expect.poll(() => grid.getByRole('listitem').elements().length).toBeGreaterThan(0);
    const asked = () =>
      platform.http.requests.filter((r) => r.url.includes(`/lookaround/${endpoint}`));
    // A request body can be read once only; reading a clone keeps the recorded request usable for
    // the next call.
    const limits = () => Promise.all(asked().map((r) => r.clone().formData()));
    expect((await limits()).map((form) => form.get('limit'))).toContain('200');
    // Picks the provider's list that belongs to the endpoint under test.
    const list = (l: LookaroundProvider) =>
      ({ recommended: l.recommendedBrochures, top: l.topMagazines, new: l.newMagazines })[endpoint];
    // The expected count comes from the provider's list, so the test does not depend on how many
    // entries the service holds.
    await expect
      .poll(() => grid.getByRole('listitem').elements().length)
      .toBe(Math.min(list(lookaround).length, 200));

    platform.network.emit('none');
    await expect.element(screen.getByText('Nincs internetkapcsolat')).toBeVisible();
    // Counted while offline, so that a higher number afterwards can only come from requests made
    // since then.
    const before = asked().length;
    platform.network.emit('wifi');
    await expect.poll(() => asked().length).toBeGreaterThan(before);
    // The newest request is the one made after reconnecting; it must ask for the whole list too.
    expect((await limits()).at(-1)?.get('limit')).toBe('200');
  });
});
