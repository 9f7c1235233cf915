/*
 * Runs the error dialog in a real browser: each case hands an error to a ModalHelper, reads the
 * sheet that the mounted hosts draw, and presses its one button. The module variables
 * `permissions` and `modals` are rebuilt before each test, so no dialog or spy is carried over
 * through them. The promise from `showModalByError` stays pending until the dialog closes, so a
 * test keeps it, clicks, and then awaits it. The last group opens no dialog and checks the
 * separate message lookup of MessagesHelper directly.
 */
import { setupIonicReact } from '@ionic/react';
import { readLanguageFile } from '../../../resources/localization/readLanguageFile.ts';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { UnauthorisedException } from '../../../exceptions/api/UnauthorisedException.ts';
import { UnauthorizedException } from '../../../exceptions/api/UnauthorizedException.ts';
import { UnkownErrorException } from '../../../exceptions/api/UnkownErrorException.ts';
import { ConnectivityException } from '../../../exceptions/api/ConnectivityException.ts';
import { DownloadErrorException } from '../../../exceptions/download/DownloadErrorException.ts';
import { NoStoragePermissionException } from '../../../exceptions/download/NoStoragePermissionException.ts';
import { ReachedDownloadLimitException } from '../../../exceptions/download/ReachedDownloadLimitException.ts';
import { AlreadyExistingNameException } from '../../../exceptions/new/AlreadyExistingNameException.ts';
import { MagazineNotFoundException } from '../../../exceptions/new/MagazineNotFoundException.ts';
import { InvalidProfileNameException } from '../../../exceptions/user/InvalidProfileNameException.ts';
import { createFakePlatform } from '../../../platform/createFakePlatform.ts';
import type { FakePermissions } from '../../../platform/permissions/FakePermissions.ts';
import { installPlatform, platform } from '../../../platform/platform.ts';
import { Locale } from '../../../resources/locale/Locale.ts';
import { MemoryLogSink } from '../../../resources/logger/MemoryLogSink.ts';
import { AppLocalizations } from '../../../resources/localization/AppLocalizations.ts';
import '../../../resources/style/ApplicationStyle.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { ErrorModal } from './ErrorModal.tsx';
import { KitHosts } from './KitHosts.tsx';
import { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { SnackBarStore } from '../../../resources/helpers/modal/SnackBarStore.ts';
import { ModalHelper } from './ModalHelper.ts';

/** Shows the key itself, so the table checks keys, not wording. */
const keyed = (key: string) => `<${key}>`;

/**
 * The fake behind the current test's platform; the storage test spies on it, so it must be the
 * same object the helper was built with.
 */
let permissions: FakePermissions;
let modals: ModalHelper;

beforeAll(() => {
  setupIonicReact({ mode: 'md', animated: false });
});
beforeEach(async () => {
  // HTTP goes to the browser's own fetch, because the Hungarian test loads its language file
  // through the installed platform.
  const fakes = createFakePlatform({
    http: { fetch: (input: string | URL | Request, init?: RequestInit) => fetch(input, init) },
  });
  permissions = fakes.permissions;
  installPlatform(fakes);
  const stores = { dialogs: new DialogStore(), snackBars: new SnackBarStore(), platform: fakes };
  modals = new ModalHelper(stores);
  await render(<KitHosts stores={stores} />);
});
// Each test renders its own hosts; an open Ionic modal would outlive them, so it is closed here.
afterEach(async () => {
  // `closeTop` returns false once no dialog is open, which ends the loop. The zero timeout lets
  // the dismissal and the timers in `onDidDismiss` run before it asks again.
  while (modals.closeTop()) await new Promise((r) => setTimeout(r, 0));
});

describe('the error dialog', () => {
  // The last two errors have no entry in the dialog table, so title and body both fall back to the
  // same key. This is why the body check below takes the last match.
  it.each([
    [
      new NoStoragePermissionException(),
      'no_storage_permission_title',
      'no_storage_permission',
      'ok',
    ],
    [new ReachedDownloadLimitException(), 'alert', 'reached_max_download_body', 'delete'],
    [new DownloadErrorException(), 'alert', 'download_failed', 'ok'],
    [new AlreadyExistingNameException(), 'alert', 'already_existing_name', 'ok'],
    [new InvalidProfileNameException(), 'alert', 'invalid_profile_name', 'ok'],
    [new MagazineNotFoundException(), 'unkown_error', 'unkown_error', 'ok'],
    [new TypeError('parse'), 'unkown_error', 'unkown_error', 'ok'],
  ])('%s: title %s, body %s, button %s', async (error, title, body, button) => {
    // Awaiting here would hang: the promise completes when the dialog closes, and that takes the
    // click below.
    const closed = modals.showModalByError(error, keyed);

    const dialog = page.getByRole('dialog', { name: `<${title}>` });
    await expect.element(dialog).toBeVisible();
    // The body stands under the title, which may be the same text.
    await expect.element(page.getByText(`<${body}>`, { exact: true }).last()).toBeVisible();
    // The label is the translated text in capitals.
    await page.getByRole('button', { name: `<${button}>`.toUpperCase() }).click();
    await closed;
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
  });

  // Each answer is a function, so the rejected promise is created when the button asks for it.
  // Built inside the table, it would be a rejection nobody handles.
  it.each([
    ['answers', () => Promise.resolve('granted' as const)],
    ['fails', () => Promise.reject(new Error('no permission service'))],
  ])(
    'asks for the storage permission before it closes, also when the request %s',
    async (outcome, answer) => {
      // Whether the dialog was still open at each request.
      const openWhenAsked: boolean[] = [];
      // Order is the point here: `onPressedError` awaits the request before it calls `close`, so
      // the dialog must still count as open when the spy runs.
      vi.spyOn(permissions, 'requestStorage').mockImplementation(() => {
        openWhenAsked.push(modals.hasOpenDialog);
        return answer();
      });
      const log = MemoryLogSink.install();
      try {
        const closed = modals.showModalByError(new NoStoragePermissionException(), keyed);
        await expect.element(page.getByRole('dialog')).toBeVisible();
        // Showing the dialog must not ask for anything; the request belongs to the button press.
        expect(openWhenAsked).toEqual([]);

        await page.getByRole('button', { name: '<OK>' }).click();
        await closed;

        expect(openWhenAsked).toEqual([true]);
        await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
        // A failed request is caught and logged as one error, and the dialog closes all the same;
        // a granted one logs no error.
        const errors = log.lines.filter((line) => line.level === 'error');
        expect(errors).toHaveLength(outcome === 'fails' ? 1 : 0);
      } finally {
        log.restore();
      }
    },
  );

  // Index 2 is the magazines tab. Without `selectHomeTab` the optional call does nothing, so the
  // button just closes the dialog and the list stays empty.
  it.each([
    ['inside the home tabs', true, [2]],
    ['elsewhere', false, []],
  ])('the download-limit button %s switches to the magazines tab', async (_l, home, tabs) => {
    const selected: number[] = [];
    const closed = modals.showModalByError(
      new ReachedDownloadLimitException(),
      keyed,
      home ? { selectHomeTab: (index) => selected.push(index) } : {},
    );

    await page.getByRole('button', { name: '<DELETE>' }).click();
    await closed;

    expect(selected).toEqual(tabs);
  });

  // The label is set to 1rem, so it follows the root: 200% of the browser's 16px default gives
  // 32px.
  it.each([
    ['', '16px'],
    ['200%', '32px'],
  ])('the button label at root text size %j is %s, bold', async (rootSize, labelSize) => {
    // The document outlives the test, so the root size is put back in `finally` even when an
    // expectation fails.
    document.documentElement.style.fontSize = rootSize;
    try {
      // The dialog is left open on purpose; `afterEach` closes it.
      void modals.showModalByError(new DownloadErrorException(), keyed);
      const label = page.getByText('<OK>', { exact: true });
      await expect.element(label).toBeVisible();
      expect(getComputedStyle(label.element())).toMatchObject({
        fontSize: labelSize,
        fontWeight: '700',
      });
    } finally {
      document.documentElement.style.fontSize = '';
    }
  });

  it('shows the Hungarian texts of the language file', async () => {
    const hu = new AppLocalizations(new Locale('hu'), (code) =>
      readLanguageFile(platform().http, code),
    );
    // The texts must be loaded before `t` is used, since both the dialog and the expectations
    // below look them up through it.
    expect(await hu.load()).toBe(true);
    const t = (key: string) => hu.translate(key);

    const closed = modals.showModalByError(new ReachedDownloadLimitException(), t);

    await expect.element(page.getByRole('dialog', { name: t('alert') })).toBeVisible();
    await page.getByRole('button', { name: t('delete').toUpperCase() }).click();
    await closed;
    expect(ErrorModal.compareExceptionToBody(new UnkownErrorException(), t)).toBe(
      t('unkown_error'),
    );
  });
});

describe('messages of the error kinds', () => {
  // This mapping differs from the dialog's table. MagazineNotFoundException has its own text here
  // but the unknown-error text in the dialog, while DownloadErrorException is the other way round.
  it.each([
    [new ConnectivityException(), 'no_connection'],
    [new UnauthorizedException(), 'wrong_fields'],
    [new UnauthorisedException(), 'wrong_fields'],
    [new MagazineNotFoundException(), 'magazine_not_found'],
    [new NoStoragePermissionException(), 'no_storage_permission'],
    [new UnkownErrorException(), 'unkown_error'],
    [new DownloadErrorException(), 'unkown_error'],
    [new TypeError('network'), 'unkown_error'],
  ])('%s → %s', (error, key) => {
    expect(MessagesHelper.getMessageByException(error, keyed)).toBe(`<${key}>`);
  });
});
