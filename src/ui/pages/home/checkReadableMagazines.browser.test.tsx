/*
 * Checks the offer to continue the issue read last, from the pop-up to each answer: "yes" opens
 * the reader or reports a failure, "no" forgets the issue. The real function runs with a real
 * router, dialog helper and magazine provider, while the provider's data calls are stubs and HTTP
 * is answered by a fake. Each test starts the offer, answers it on the page, and then looks at the
 * route stack, the open dialogs or the recorded requests.
 */
import { setupIonicReact } from '@ionic/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MagazineNotFoundException } from '../../../exceptions/new/MagazineNotFoundException.ts';
import { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { PdfModel } from '../../../models/pdf/PdfModel.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/createFakePlatform.ts';
import { FakeHttp } from '../../../platform/http/FakeHttp.ts';
import { installPlatform, platform } from '../../../platform/platform.ts';
import { ProfileGeneration } from '../../../providers/ProfileGeneration.ts';
import { createRepositories } from '../../../repositories/createRepositories.ts';
import { LoadingOverlay } from '../../../resources/helpers/loading/LoadingOverlay.ts';
import { MagazineProvider } from '../../../providers/magazines/MagazineProvider.ts';
import { KitHosts } from '../../components/dialogs/KitHosts.tsx';
import type { DialogStores } from '../../components/dialogs/ModalHelper.ts';
import { ModalHelper } from '../../components/dialogs/ModalHelper.ts';
import { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { SnackBarStore } from '../../../resources/helpers/modal/SnackBarStore.ts';
import { AppRouter } from '../../../navigation/AppRouter.ts';
import { PdfReaderRouteArgs } from '../../../navigation/args/PdfReaderRouteArgs.ts';
import { checkReadableMagazines } from './checkReadableMagazines.tsx';

/**
 * Gives back the key itself, so the pop-up's text is the issue's name between two keys, as in
 * "last_readed_1Vadászlast_readed_2".
 */
const t = (key: string) => key;
const pdf = PdfModel.fromJson({ pdf: 'https://pagoro.test/a.pdf', thumbs: [] });

/**
 * Builds the collaborators for one offer; the test decides only how fetching the PDF ends. It
 * reads the dialog stores, so it has to be called inside a test, after beforeEach has filled them.
 */
function setUp(getPdf: () => Promise<PdfModel>) {
  const readListAsked: number[] = [];
  const magazines = new MagazineProvider(
    {
      lists: {
        getMagazineCategories: () => Promise.resolve([]),
        getFavoritesMagazines: () => Promise.resolve([]),
        getReadedMagazines: (to: number) => {
          // Notes the requested amount, so a test can check both that the list was reloaded and
          // with which number.
          readListAsked.push(to);
          return Promise.resolve([]);
        },
        // Rejects rather than giving an empty answer, so that an unexpected use does not look like
        // success.
        getBrochureById: () => Promise.reject(new Error('not used here')),
      },
      actions: {
        getPdf,
        selectCategory: () => Promise.resolve([]),
        selectAllCategory: () => Promise.resolve(),
        deselectAllCategory: () => Promise.resolve(),
        addFavoruiteCategory: () => Promise.resolve(),
        removeFavoruiteCategory: () => Promise.resolve(),
      },
      bookmarks: { getBookmarks: () => Promise.resolve([]) },
    },
    new LoadingOverlay(),
    new ProfileGeneration(),
  );
  // Works on the same stores as the rendered hosts, which is why a dialog opened through this
  // helper shows on the page.
  const modals = new ModalHelper(stores);
  const router = new AppRouter({
    routes: [
      { name: 'HomeRoute', path: '/home', initial: true },
      { name: 'PdfReaderRoute', path: '/pdf-reader' },
    ],
  });
  // The actions are built from the installed fake platform, so their requests end up in the list
  // the "no" test reads.
  const offer = (issue: MagazineModel) =>
    checkReadableMagazines(issue, {
      modals,
      t,
      router,
      magazines,
      actions: createRepositories(platform()).magazinesActions,
      selectHomeTab: () => {},
    });
  return { router, offer, readListAsked, modals };
}

let stores: DialogStores;

describe('offer to continue the issue read last', () => {
  let p: FakePlatform;
  // Without animations dialogs come and go at once, and the checks need not wait for transitions.
  beforeAll(() => setupIonicReact({ mode: 'md', animated: false }));
  beforeEach(async () => {
    // Makes a new response for each request, because the body of a response can be read only once.
    p = createFakePlatform({
      http: new FakeHttp(() => Response.json({ message: 'OK', data: null })),
    });
    installPlatform(p);
    stores = { dialogs: new DialogStore(), snackBars: new SnackBarStore(), platform: p };
    await render(<KitHosts stores={stores} />);
  });

  // The bookmark counts pages from one, the reader from zero: 5 opens index 4. An issue without a
  // bookmark opens at index 0.
  it.each([
    [5, 4],
    [null, 0],
  ])('"yes" with bookmark %j opens the reader at page index %i', async (bookmark, startPage) => {
    const { router, offer } = setUp(() => Promise.resolve(pdf));
    const issue = MagazineModel.fromJson({ hash: 'h1', name: 'Vadász', page: bookmark });
    // Not awaited yet: the offer is still open until a button is clicked, so waiting here would
    // block the click that ends it.
    const closed = offer(issue);
    await expect.element(page.getByText('last_readed_1Vadászlast_readed_2')).toBeVisible();
    await page.getByRole('button', { name: 'YES' }).click();
    await closed;
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute', 'PdfReaderRoute']);
    const args = router.stack[1]?.args;
    expect(args).toBeInstanceOf(PdfReaderRouteArgs);
    expect(args).toMatchObject({ magazineModel: issue, pdfModel: pdf, startPage });
  });

  // One of the app's own exceptions and a plain TypeError must end alike, so an unforeseen failure
  // does not leave the user without a message.
  it.each([
    ['an error kind', () => Promise.reject(new MagazineNotFoundException())],
    ['any other failure', () => Promise.reject(new TypeError('unreadable answer'))],
  ])(
    '"yes" when opening fails with %s: the pop-up closes and the error dialog shows',
    async (_, getPdf) => {
      const { router, offer, modals } = setUp(getPdf);
      const closed = offer(MagazineModel.fromJson({ hash: 'h1', name: 'Vadász' }));
      await page.getByRole('button', { name: 'YES' }).click();
      await expect
        .element(page.getByText('last_readed_1Vadászlast_readed_2'))
        .not.toBeInTheDocument();
      // The offer's text is already gone at this point, so the dialog found here is the one
      // reporting the error.
      await expect.element(page.getByRole('dialog')).toBeVisible();
      expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
      // Closes the error dialog before the offer is awaited, as no click in this test does so.
      modals.closeTop();
      await closed;
    },
  );

  it('"no" forgets the issue at the service and reloads the recently read strip with 16', async () => {
    const { router, offer, readListAsked } = setUp(() => Promise.resolve(pdf));
    const closed = offer(MagazineModel.fromJson({ hash: 'h1', name: 'Vadász' }));
    await page.getByRole('button', { name: 'NO' }).click();
    await closed;
    // Polled, since the request may be recorded only after the offer has settled. The exact list
    // also rules out a second request, and the pattern accepts the path with or without a query
    // string.
    await expect
      .poll(() => p.http.requests.map((request) => `${request.method} ${request.url}`))
      .toEqual([expect.stringMatching(/^POST .*\/user\/remove-magazine-read(\?|$)/)]);
    // Comparing the whole list shows that the strip was reloaded once, not merely that 16 was
    // among the amounts.
    expect(readListAsked).toEqual([16]);
    expect(router.stack.map((route) => route.name)).toEqual(['HomeRoute']);
  });
});
