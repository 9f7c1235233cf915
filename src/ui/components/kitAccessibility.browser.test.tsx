/*
 * Mounts the shared components in a browser page, brings each into a given state and expects
 * graveViolations to report nothing. The Hungarian texts are loaded once for the suite, while the
 * platform and the registry are replaced before each case. A case renders through renderKit,
 * triggers its state, waits until the element in question is there and only then scans. Scanning
 * earlier could pass on a page that does not show it yet.
 */
import { setupIonicReact } from '@ionic/react';
import { readLanguageFile } from '../../resources/localization/readLanguageFile.ts';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ReachedDownloadLimitException } from '../../exceptions/download/ReachedDownloadLimitException.ts';
import { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { createFakePlatform } from '../../platform/createFakePlatform.ts';
import { FetchHttp } from '../../platform/http/FetchHttp.ts';
import { installPlatform, platform } from '../../platform/platform.ts';
import { KitHosts } from './dialogs/KitHosts.tsx';
import { ModalHelper } from './dialogs/ModalHelper.ts';
import { Locale } from '../../resources/locale/Locale.ts';
import { AppLocalizations } from '../../resources/localization/AppLocalizations.ts';
import { AppRouter } from '../../navigation/AppRouter.ts';
import { RouterContext } from '../../navigation/RouterContext.ts';
import '../../resources/style/ApplicationStyle.ts';
import { graveViolations } from '../../test/axeViolations.ts';
import { testRegistry } from '../../test/testRegistry.ts';
import { TestRoot } from '../../test/TestRoot.tsx';
import { HomeBottomBar } from '../pages/home/HomeBottomBar.tsx';
import { CustomAppbarIcon } from './appbar/CustomAppbarIcon.tsx';
import { KitButton, type KitButtonVariant } from './button/KitButton.tsx';
import { showSignOutSheet } from './drawer/showSignOutSheet.tsx';
import { CustomTextFormField } from './form/CustomTextFormField.tsx';
import { FormController } from './form/FormController.ts';
import { NoDataInfo } from './info/NoDataInfo.tsx';
import { CustomLoader } from './loader/CustomLoader.tsx';
import { LoadingOverlayHost } from './loader/LoadingOverlayHost.tsx';
import { checkOver18 } from './magazine/checkOver18.tsx';

/**
 * Asks for the current texts on each call, because this line runs before beforeAll has set them.
 */
const t = (key: string): string => AppLocalizations.current().translate(key);
/**
 * Reassigned before each case, so helpers and openers must read it when they run, not when they
 * are defined.
 */
let registry: ReturnType<typeof testRegistry>;
/**
 * Built from the current registry, whose shared stores are the ones KitHosts receives in
 * renderKit; a helper kept from an earlier case would write to stores that are no longer mounted.
 */
const modals = () => new ModalHelper(registry.shared);

/**
 * Puts the component inside a main landmark with a heading, and the dialog and overlay hosts
 * beside it, so that whatever a case opens has a place to appear.
 */
function renderKit(children: ReactNode) {
  const router = new AppRouter({ routes: [{ name: 'HomeRoute', path: '/', initial: true }] });
  return render(
    <TestRoot registry={registry}>
      <RouterContext value={router}>
        <main style={{ padding: 16 }}>
          <h1>Elemek</h1>
          {children}
        </main>
        <KitHosts stores={registry.shared} />
        <LoadingOverlayHost />
      </RouterContext>
    </TestRoot>,
  );
}

describe('the kit under axe-core (WCAG 2.2 AA)', () => {
  beforeAll(async () => {
    // Without animations a scan cannot catch an Ionic component halfway through a transition.
    setupIonicReact({ mode: 'md', animated: false });
    // The language file comes from the page's own server.
    installPlatform(createFakePlatform({ http: new FetchHttp() }));
    // The callback looks up the platform when the texts load, so installPlatform has to come
    // first.
    const texts = new AppLocalizations(new Locale('hu'), (code) =>
      readLanguageFile(platform().http, code),
    );
    // A failed load stops the suite here instead of surfacing later as wrong texts.
    expect(await texts.load()).toBe(true);
    AppLocalizations.setCurrent(texts);
  });

  beforeEach(() => {
    installPlatform(createFakePlatform({ http: new FetchHttp() }));
    registry = testRegistry();
  });

  afterEach(() => {
    // The loading case leaves its overlay showing, so it is hidden here after every case.
    registry.shared.overlay.hide();
  });

  // Each row is a title for %s and an opener that runs after rendering. The openers discard their
  // promises, since no case answers the dialog.
  it.each([
    [
      'the error sheet (showModal)',
      () => void modals().showModalByError(new ReachedDownloadLimitException(), t),
    ],
    ['the over-18 pop-up (showPopUp)', () => void checkOver18(modals(), adult(), t)],
    ['the sign-out sheet (showDynamicModal)', () => void showSignOutSheet(modals(), t)],
  ])('%s', async (_, open) => {
    await renderKit(<p>Háttér</p>);
    open();
    await expect.element(page.getByRole('dialog')).toBeVisible();
    expect(await graveViolations()).toEqual([]);
  });

  it('a snack bar', async () => {
    await renderKit(<p>Háttér</p>);
    modals().showSnackBar(t('wrong_credentials'));
    await expect.element(page.getByText(t('wrong_credentials'))).toBeVisible();
    expect(await graveViolations()).toEqual([]);
  });

  it('the loading overlay over a screen', async () => {
    await renderKit(<KitButton>{t('save')}</KitButton>);
    registry.shared.overlay.show();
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
    // Has to follow the render, as fields register in an effect; before that the form is empty and
    // validate() returns true. Only the first field is given the form: its text is '', the
    // validator returns the message, and a single alert appears.
    form.validate();
    await expect.element(page.getByRole('alert')).toHaveTextContent(t('cannot_be_empty'));
    expect(await graveViolations()).toEqual([]);
  });

  it('buttons of every kind, loaders, the back button and the empty notice', async () => {
    const variants: KitButtonVariant[] = ['primary', 'secondary', 'neutral', 'danger', 'text'];
    // Covers both loader forms: without a value the ring spins and reports no progress, while 0.5
    // gives aria-valuenow 50.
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

  // The index counts from zero, as nth does: with 2 active, the third button must carry
  // aria-current before the scan runs.
  it.each([0, 1, 2, 3])('the tab bar with tab %i active', async (active) => {
    await renderKit(<HomeBottomBar activeIndex={active} onTap={() => {}} />);
    await expect
      .element(page.getByRole('navigation').getByRole('button').nth(active))
      .toHaveAttribute('aria-current', 'page');
    expect(await graveViolations()).toEqual([]);
  });
});

function adult(): MagazineModel {
  return new MagazineModel({ hash: 'adult', name: 'Felnőtt', over18: true });
}
