import { setupIonicReact } from '@ionic/react';
import axe from 'axe-core';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ReachedDownloadLimitException } from '../../exceptions/download/ReachedDownloadLimitException.ts';
import { Download } from '../../models/download/Download.ts';
import { DownloadStatus } from '../../models/download/DownloadStatus.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { UserModel } from '../../models/user/UserModel.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { FetchHttp } from '../../platform/http/FetchHttp.ts';
import { installPlatform } from '../../platform/platform.ts';
import { DownloadProvider } from '../../providers/download/DownloadProvider.ts';
import { HomeProvider } from '../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../providers/magazines/MagazineProvider.ts';
import { ProviderRegistry } from '../../providers/ProviderRegistry.ts';
import { ProviderRegistryContext } from '../../providers/ProviderRegistryContext.ts';
import { UserProvider } from '../../providers/user/UserProvider.ts';
import { DOWNLOAD_DIRECTORY } from '../../repositories/download/downloadPaths.ts';
import { DownloadRepository } from '../../repositories/download/DownloadRepository.ts';
import { LoadingOverlay } from '../../resources/helpers/loading/LoadingOverlay.ts';
import { KitHosts } from '../../resources/helpers/modal/KitHosts.tsx';
import { ModalHelper } from '../../resources/helpers/modal/ModalHelper.ts';
import { Locale } from '../../resources/locale/Locale.ts';
import { AppLocalizations } from '../../resources/localization/AppLocalizations.ts';
import { AppRouter } from '../../resources/routes/AppRouter.ts';
import { RouterContext } from '../../resources/routes/RouterContext.ts';
import '../../resources/style/ApplicationStyle.ts';
import { RetryingSqlite, resetDatabaseFile } from '../../test/RetryingSqlite.ts';
import { testDownloadRepository } from '../../test/testDownloadRepository.ts';
import { HomeBottomBar } from '../pages/home/HomeBottomBar.tsx';
import { CustomAppbarIcon } from './appbar/CustomAppbarIcon.tsx';
import { KitButton, type KitButtonVariant } from './button/KitButton.tsx';
import { showSignOutSheet } from './drawer/showSignOutSheet.tsx';
import { CustomTextFormField } from './form/CustomTextFormField.tsx';
import { FormController } from './form/FormController.ts';
import { NoDataInfo } from './info/NoDataInfo.tsx';
import { CustomLoader } from './loader/CustomLoader.tsx';
import { checkOver18 } from './magazine/checkOver18.tsx';
import { MagazineTile, type MagazineTileProps } from './magazine/MagazineTile.tsx';

/** The rules of WCAG 2.0 A and AA, 2.1 AA and 2.2 AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The serious and critical violations on the page, one line per element. */
async function graveViolations(): Promise<string[]> {
  const results = await axe.run(document, {
    runOnly: { type: 'tag', values: WCAG_TAGS },
    resultTypes: ['violations'],
  });
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.html}`));
}

/** Waits until the dialogs' and overlays' animations have ended. */
async function settled(): Promise<void> {
  const finite = document
    .getAnimations()
    .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity);
  await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)));
}

const t = (key: string): string => AppLocalizations.current().translate(key);
const notUsed = (): never => {
  throw new Error('not used here');
};

const FILE = 'kit-accessibility-test.sqlite';
const sqlite = new RetryingSqlite();
let repository: DownloadRepository;

/** The holders a tile reads; none of them is asked anything by merely showing it. */
function tileRegistry(): ProviderRegistry {
  return new ProviderRegistry()
    .provide(
      MagazineProvider,
      new MagazineProvider({
        lists: {
          getMagazineCategories: notUsed,
          getFavoritesMagazines: notUsed,
          getReadedMagazines: notUsed,
          getBrochureById: notUsed,
        },
        actions: {
          getPdf: notUsed,
          selectCategory: notUsed,
          selectAllCategory: notUsed,
          deselectAllCategory: notUsed,
        },
        bookmarks: { getBookmarks: notUsed },
      }),
    )
    .provide(DownloadProvider, new DownloadProvider(repository))
    .provide(
      UserProvider,
      new UserProvider({
        data: {
          getCurrentUser: () => Promise.resolve(new UserModel({ downloadableMagazine: 5 })),
          updateUser: notUsed,
        },
        profiles: { getProfiles: () => Promise.resolve([]) },
        authentication: { updatePassword: notUsed },
      }),
    )
    .provide(HomeProvider, new HomeProvider());
}

async function storeRow(hash: string, status: DownloadStatus, downloadProgress: number) {
  await repository.downloadsDatabase.insertDownload(
    new Download({
      id: Date.now() + Math.floor(Math.random() * 1000),
      downloadProgress,
      status,
      coverImage: new Uint8Array([1]),
      coverImageUrl: 'http://127.0.0.1/cover.jpg',
      filePath: `${DOWNLOAD_DIRECTORY}/x${hash}.tar`,
      fileHash: hash,
      createdAt: '2024-05-01T14:03:07.123',
    }),
  );
}

const issue = new MagazineModel({
  hash: 'kit-issue',
  cover: '/assets/cover.png',
  name: '2025/7. szám',
  parentName: 'Vadászlap',
  bookmarkedPage: 5,
});

function renderKit(children: ReactNode) {
  const router = new AppRouter({ routes: [{ name: 'HomeRoute', path: '/', initial: true }] });
  return render(
    <ProviderRegistryContext value={tileRegistry()}>
      <RouterContext value={router}>
        <main style={{ padding: 16 }}>
          <h1>Elemek</h1>
          {children}
        </main>
        <KitHosts />
      </RouterContext>
    </ProviderRegistryContext>,
  );
}

describe('the kit under axe-core (WCAG 2.2 AA)', () => {
  beforeAll(async () => {
    setupIonicReact({ mode: 'md', animated: false });
    // The language file comes from the page's own server.
    installPlatform(createFakePlatform({ http: new FetchHttp() }));
    const texts = new AppLocalizations(new Locale('hu'));
    expect(await texts.load()).toBe(true);
    AppLocalizations.setCurrent(texts);
  });

  beforeEach(async () => {
    installPlatform(createFakePlatform({ http: new FetchHttp() }));
    await resetDatabaseFile(sqlite, FILE);
    repository = testDownloadRepository(sqlite, FILE);
    DownloadRepository.replaceShared(repository);
  });

  afterEach(async () => {
    LoadingOverlay.hide();
    while (ModalHelper.closeTop()) await new Promise((r) => setTimeout(r, 20));
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    DownloadRepository.replaceShared();
    await repository.downloadsDatabase.close();
  });

  afterAll(() => LoadingOverlay.hide());

  it.each([
    [
      'the error sheet (showModal)',
      () => void ModalHelper.showModalByError(new ReachedDownloadLimitException(), t),
    ],
    ['the over-18 pop-up (showPopUp)', () => void checkOver18(adult(), t)],
    ['the sign-out sheet (showDynamicModal)', () => void showSignOutSheet(t)],
  ])('%s', async (_, open) => {
    await renderKit(<p>Háttér</p>);
    open();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await settled();
    expect(await graveViolations()).toEqual([]);
  });

  it('a snack bar', async () => {
    await renderKit(<p>Háttér</p>);
    ModalHelper.showSnackBar(t('wrong_credentials'));
    await expect.element(page.getByText(t('wrong_credentials'))).toBeVisible();
    await settled();
    expect(await graveViolations()).toEqual([]);
  });

  it('the loading overlay over a screen', async () => {
    await renderKit(<KitButton>{t('save')}</KitButton>);
    LoadingOverlay.show();
    await expect.element(page.getByRole('progressbar', { name: 'Betöltés' })).toBeVisible();
    expect(await graveViolations()).toEqual([]);
  });

  it('fields: empty, failed, filled password, disabled', async () => {
    const form = new FormController();
    await renderKit(
      <form aria-label="Űrlap">
        <CustomTextFormField
          form={form}
          hintText="E-mail"
          validators={[(v) => (v ? null : t('cannot_be_empty'))]}
        />
        <CustomTextFormField hintText={t('password')} password initialValue="titok12" />
        <CustomTextFormField hintText="Név" disabled initialValue="Anna" />
      </form>,
    );
    form.validate();
    await expect.element(page.getByRole('alert')).toHaveTextContent(t('cannot_be_empty'));
    expect(await graveViolations()).toEqual([]);
  });

  it('buttons of every kind, loaders, the back button and the empty notice', async () => {
    const variants: KitButtonVariant[] = ['primary', 'secondary', 'neutral', 'danger', 'text'];
    await renderKit(
      <>
        <CustomAppbarIcon onClick={() => {}} />
        {variants.map((variant) => (
          <KitButton key={variant} variant={variant}>
            {t('no_over_18_button').toUpperCase()}
          </KitButton>
        ))}
        <CustomLoader />
        <CustomLoader value={0.5} strokeWidth={2} />
        <NoDataInfo />
      </>,
    );
    await expect.element(page.getByText(t('no_data_body'))).toBeVisible();
    expect(await graveViolations()).toEqual([]);
  });

  it.each([0, 1, 2, 3])('the tab bar with tab %i active', async (active) => {
    await renderKit(<HomeBottomBar activeIndex={active} onTap={() => {}} />);
    await expect
      .element(page.getByRole('navigation').getByRole('button').nth(active))
      .toHaveAttribute('aria-current', 'page');
    expect(await graveViolations()).toEqual([]);
  });

  it.each<[string, DownloadStatus | null, number, Partial<MagazineTileProps>]>([
    ['not downloaded', null, 0, {}],
    ['downloading', DownloadStatus.DOWNLOADING, 0.4, {}],
    ['downloaded, with its remove button', DownloadStatus.DOWNLOADED, 1, { isDownloaded: true }],
    ['failed', DownloadStatus.ERROR, 0, {}],
    ['bookmarked', null, 0, { isBookmarked: true }],
    ['in edit mode', null, 0, { isInEditingMode: true }],
  ])('an issue tile %s', async (_, status, progress, props) => {
    if (status !== null) await storeRow(issue.hash, status, progress);
    await renderKit(
      <div style={{ width: 180, height: 320 }}>
        <MagazineTile magazine={issue} {...props} />
      </div>,
    );
    await expect.element(page.getByRole('button', { name: /^Megnyitás/ })).toBeVisible();
    if (status === DownloadStatus.DOWNLOADED)
      await expect.element(page.getByRole('img', { name: 'Letöltve' })).toBeVisible();
    if (status === DownloadStatus.DOWNLOADING)
      await expect
        .element(page.getByRole('progressbar', { name: 'Letöltés folyamatban' }))
        .toBeVisible();
    expect(await graveViolations()).toEqual([]);
  });

  it("a downloaded issue's removal question", async () => {
    await storeRow(issue.hash, DownloadStatus.DOWNLOADED, 1);
    await renderKit(
      <div style={{ width: 180, height: 320 }}>
        <MagazineTile magazine={issue} isDownloaded />
      </div>,
    );
    await page.getByRole('button', { name: 'Letöltés törlése' }).click();
    await expect.element(page.getByText(t('remove_download'))).toBeVisible();
    await settled();
    expect(await graveViolations()).toEqual([]);
  });
});

function adult(): MagazineModel {
  return new MagazineModel({ hash: 'adult', name: 'Felnőtt', over18: true });
}
