import type { ReactNode } from 'react';
import type { Permissions } from '../../../platform/permissions/Permissions.ts';
import type { PlatformServices } from '../../../platform/PlatformServices.ts';
import type { SharedState } from '../../../providers/SharedState.ts';
import type { DialogPart, DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import type {
  SnackBarAction,
  SnackBarStore,
} from '../../../resources/helpers/modal/SnackBarStore.ts';
import type { ErrorModalOptions, Translate } from './ErrorModal.tsx';
import { ErrorModal } from './ErrorModal.tsx';

export type { CloseDialog, DialogPart } from '../../../resources/helpers/modal/DialogStore.ts';
export type { SnackBarAction } from '../../../resources/helpers/modal/SnackBarStore.ts';

/**
 * A dialog's title. The dialog is named by it for screen readers, so a title that is not plain
 * text comes with its `label`.
 */
export type DialogTitle = { title: string; label?: string } | { title: ReactNode; label: string };

export type ShowModalOptions<T> = DialogTitle & {
  content: DialogPart<T>;
  /** Buttons side by side in a centred row under the content. */
  actions?: readonly DialogPart<T>[];
  /** 80 % of the screen height when true, else 30 %. */
  fullHeight?: boolean;
};

export type ShowPopUpOptions<T> = DialogTitle & {
  content?: DialogPart<T>;
  actions?: readonly DialogPart<T>[];
  backgroundColor?: string;
};

export type ShowDynamicModalOptions<T> = DialogTitle & {
  content: DialogPart<T>;
};

/**
 * The root's stores that dialogs and short messages go to, and the platform whose permission
 * prompt the error dialog's button may show (all part of its shared state).
 */
export type DialogStores = Pick<SharedState, 'dialogs' | 'snackBars'> & {
  readonly platform: Pick<PlatformServices, 'permissions'>;
};

/**
 * The application's dialogs, over the root's stores (`useModalHelper()` in a component). Each
 * `show…` resolves, when the dialog closes, with the value it was closed with: the value given
 * to `close` by the dialog's own buttons, or undefined when the user dismissed it. Content and
 * actions may be functions of `close`.
 */
export class ModalHelper {
  readonly #dialogs: DialogStore;
  readonly #snackBars: SnackBarStore;
  readonly #permissions: Permissions;

  constructor(stores: DialogStores) {
    this.#dialogs = stores.dialogs;
    this.#snackBars = stores.snackBars;
    this.#permissions = stores.platform.permissions;
  }

  /** A sheet from the bottom edge; dragging it down or tapping outside closes it. */
  showModal<T = unknown>(options: ShowModalOptions<T>): Promise<T | undefined> {
    return this.#dialogs.open<T>({
      kind: 'sheet',
      title: options.title,
      label: options.label,
      content: options.content as DialogPart<unknown>,
      actions: options.actions as readonly DialogPart<unknown>[] | undefined,
      fullHeight: options.fullHeight ?? false,
    });
  }

  /** A dialog in the middle; a tap outside leaves it open, the system back closes it. */
  showPopUp<T = unknown>(options: ShowPopUpOptions<T>): Promise<T | undefined> {
    return this.#dialogs.open<T>({
      kind: 'popup',
      title: options.title,
      label: options.label,
      content: options.content as DialogPart<unknown>,
      actions: options.actions as readonly DialogPart<unknown>[] | undefined,
      fullHeight: false,
      backgroundColor: options.backgroundColor,
    });
  }

  /** A sheet as tall as its content, kept above the on-screen keyboard. */
  showDynamicModal<T = unknown>(options: ShowDynamicModalOptions<T>): Promise<T | undefined> {
    return this.#dialogs.open<T>({
      kind: 'dynamic',
      title: options.title,
      label: options.label,
      content: options.content as DialogPart<unknown>,
      fullHeight: false,
    });
  }

  /** The error dialog of an error kind (title, body and one button by its class). */
  showModalByError(
    error: unknown,
    translate: Translate,
    options: ErrorModalOptions = {},
  ): Promise<void> {
    return ErrorModal.showModalByError(
      { dialogs: this.#dialogs, permissions: this.#permissions },
      error,
      translate,
      options,
    );
  }

  /**
   * A short message at the bottom of the screen. With an `action` it carries that button and a
   * close button, and stays until one of them is used (or a newer message replaces it).
   */
  showSnackBar(text: string, action?: SnackBarAction, above?: HTMLElement | null): void {
    this.#snackBars.show(text, action, above);
  }

  /**
   * The system back action: closes the top dialog with no value. True when there was one, so
   * the back handler does not also pop a route.
   */
  closeTop(): boolean {
    const top = this.#dialogs.top;
    if (!top) return false;
    this.#dialogs.close(top.id, undefined);
    return true;
  }

  get hasOpenDialog(): boolean {
    return this.#dialogs.top !== undefined;
  }
}
