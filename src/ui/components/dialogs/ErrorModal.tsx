import type { CSSProperties, ReactNode } from 'react';
import { DownloadErrorException } from '../../../exceptions/download/DownloadErrorException.ts';
import { NoStoragePermissionException } from '../../../exceptions/download/NoStoragePermissionException.ts';
import { ReachedDownloadLimitException } from '../../../exceptions/download/ReachedDownloadLimitException.ts';
import { AlreadyExistingNameException } from '../../../exceptions/new/AlreadyExistingNameException.ts';
import { InvalidProfileNameException } from '../../../exceptions/user/InvalidProfileNameException.ts';
import type { Permissions } from '../../../platform/permissions/Permissions.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { logger } from '../../../resources/logger/logger.ts';
import type { CloseDialog, DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';

/** The translation lookup: `useTranslation()` in a screen, `AppLocalizations.current()` elsewhere. */
export type Translate = (key: string) => string;

export interface ErrorModalOptions {
  /**
   * The home screen's tab switch, given only when the dialog belongs to a screen inside the
   * home screen's tabs. Without it the download-limit button only closes the dialog.
   */
  selectHomeTab?: (index: number) => void;
}

/** The home tab the download-limit button goes to: the magazines tab. */
const MAGAZINES_TAB_INDEX = 2;

interface ErrorTexts {
  title: string;
  body: string;
  button: string;
}

const UNKNOWN: ErrorTexts = { title: 'unkown_error', body: 'unkown_error', button: 'ok' };

// Keyed by the exact class: a subclass does not inherit its parent's dialog.
const dialogs = new Map<unknown, ErrorTexts>([
  [
    NoStoragePermissionException,
    { title: 'no_storage_permission_title', body: 'no_storage_permission', button: 'ok' },
  ],
  [
    ReachedDownloadLimitException,
    { title: 'alert', body: 'reached_max_download_body', button: 'delete' },
  ],
  [DownloadErrorException, { title: 'alert', body: 'download_failed', button: 'ok' }],
  // The service's answers to a profile name it refuses: the user can mend the name.
  [AlreadyExistingNameException, { title: 'alert', body: 'already_existing_name', button: 'ok' }],
  [InvalidProfileNameException, { title: 'alert', body: 'invalid_profile_name', button: 'ok' }],
]);

function textsOf(error: unknown): ErrorTexts {
  if (typeof error !== 'object' || error === null) return UNKNOWN;
  const type = (Object.getPrototypeOf(error) as { constructor?: unknown } | null)?.constructor;
  return dialogs.get(type) ?? UNKNOWN;
}

const buttonStyle: CSSProperties = { minWidth: 160, paddingInline: 32 };

const labelStyle: CSSProperties = {
  display: 'block',
  textAlign: 'center',
  textTransform: 'none',
  fontWeight: 700,
  // 16 at the default text size; grows with the reader's text size.
  fontSize: '1rem',
  letterSpacing: 1,
};

/** The error dialog: title, body and one button, each chosen by the error's exact class. */
export const ErrorModal = {
  compareExceptionToTitle(error: unknown, translate: Translate): string {
    return translate(textsOf(error).title);
  },

  compareExceptionToBody(error: unknown, translate: Translate): string {
    return translate(textsOf(error).body);
  },

  /** The button's label: the translated text in capitals, centred, bold. */
  renderErrorButton(error: unknown, translate: Translate): ReactNode {
    return <span style={labelStyle}>{translate(textsOf(error).button).toUpperCase()}</span>;
  },

  /** The button's action; it closes the dialog in every case. */
  async onPressedError(
    permissions: Permissions,
    error: unknown,
    close: CloseDialog<void>,
    options: ErrorModalOptions = {},
  ): Promise<void> {
    if (error instanceof NoStoragePermissionException) {
      try {
        await permissions.requestStorage();
      } catch (failure) {
        logger.error('The storage permission could not be asked for:', failure);
      }
      close();
      return;
    }
    close();
    if (error instanceof ReachedDownloadLimitException) {
      options.selectHomeTab?.(MAGAZINES_TAB_INDEX);
    }
  },

  /** Shows the error dialog among `dialogs`; completes when it closes. */
  async showModalByError(
    { dialogs, permissions }: { dialogs: DialogStore; permissions: Permissions },
    error: unknown,
    translate: Translate,
    options: ErrorModalOptions = {},
  ): Promise<void> {
    const title = ErrorModal.compareExceptionToTitle(error, translate);
    await dialogs.open<void>({
      kind: 'sheet',
      title,
      content: <p>{ErrorModal.compareExceptionToBody(error, translate)}</p>,
      actions: [
        (close: CloseDialog<unknown>) => (
          <button
            type="button"
            className={ApplicationStyle.buttonClass('primary')}
            style={buttonStyle}
            onClick={() => void ErrorModal.onPressedError(permissions, error, close, options)}
          >
            {ErrorModal.renderErrorButton(error, translate)}
          </button>
        ),
      ],
      fullHeight: false,
    });
  },
} as const;
