import type { ReactNode } from 'react';
import type { DialogPart } from '../../../resources/helpers/modal/DialogStore.ts';
import { DialogStore } from '../../../resources/helpers/modal/DialogStore.ts';
import { ErrorModal } from './ErrorModal.tsx';
import type { SnackBarAction } from '../../../resources/helpers/modal/SnackBarStore.ts';
import { SnackBarStore } from '../../../resources/helpers/modal/SnackBarStore.ts';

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
 * The application's dialogs. Each `show…` resolves, when the dialog closes, with the value it
 * was closed with: the value given to `close` by the dialog's own buttons, or undefined when the
 * user dismissed it. Content and actions may be functions of `close`.
 */
export class ModalHelper {
  /** A sheet from the bottom edge; dragging it down or tapping outside closes it. */
  static showModal<T = unknown>(options: ShowModalOptions<T>): Promise<T | undefined> {
    return DialogStore.open<T>({
      kind: 'sheet',
      title: options.title,
      label: options.label,
      content: options.content as DialogPart<unknown>,
      actions: options.actions as readonly DialogPart<unknown>[] | undefined,
      fullHeight: options.fullHeight ?? false,
    });
  }

  /** A dialog in the middle; a tap outside leaves it open, the system back closes it. */
  static showPopUp<T = unknown>(options: ShowPopUpOptions<T>): Promise<T | undefined> {
    return DialogStore.open<T>({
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
  static showDynamicModal<T = unknown>(
    options: ShowDynamicModalOptions<T>,
  ): Promise<T | undefined> {
    return DialogStore.open<T>({
      kind: 'dynamic',
      title: options.title,
      label: options.label,
      content: options.content as DialogPart<unknown>,
      fullHeight: false,
    });
  }

  /** The error dialog of an error kind (title, body and one button by its class). */
  static showModalByError: typeof ErrorModal.showModalByError = (...args) =>
    ErrorModal.showModalByError(...args);

  /**
   * A short message at the bottom of the screen. With an `action` it carries that button and a
   * close button, and stays until one of them is used (or a newer message replaces it).
   */
  static showSnackBar(text: string, action?: SnackBarAction): void {
    SnackBarStore.show(text, action);
  }

  /**
   * The system back action: closes the top dialog with no value. True when there was one, so
   * the back handler does not also pop a route.
   */
  static closeTop(): boolean {
    const top = DialogStore.top;
    if (!top) return false;
    DialogStore.close(top.id, undefined);
    return true;
  }

  static get hasOpenDialog(): boolean {
    return DialogStore.top !== undefined;
  }
}
