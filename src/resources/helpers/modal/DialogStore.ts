import type { ReactNode } from 'react';
import { logger } from '../../logger/logger.ts';

/** Closes the dialog it was given to, with the value the dialog's promise resolves with. */
export type CloseDialog<T> = (value?: T) => void;

/** Part of a dialog: plain content, or content built with the dialog's close function. */
export type DialogPart<T> = ReactNode | ((close: CloseDialog<T>) => ReactNode);

export type DialogKind = 'sheet' | 'popup' | 'dynamic';

export interface DialogEntry {
  readonly id: number;
  readonly kind: DialogKind;
  readonly title: ReactNode;
  /** The dialog's accessible name when the title is not plain text. */
  readonly label?: string;
  readonly content?: DialogPart<unknown>;
  readonly actions?: readonly DialogPart<unknown>[];
  readonly fullHeight: boolean;
  readonly backgroundColor?: string;
  /** Set by the view while the dialog is on screen: animates it out with the value. */
  dismiss?: (value: unknown) => void;
  /** Called once the dialog has left the screen; resolves the caller's promise. */
  readonly settle: (value: unknown) => void;
}

type Listener = () => void;

/** The dialogs on screen, bottom first; the modal host draws them. */
export class DialogStore {
  private entries: readonly DialogEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private hosts = 0;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): readonly DialogEntry[] => this.entries;

  /** Counts mounted hosts, so that a dialog asked for with no host resolves instead of hanging. */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  open<T>(entry: Omit<DialogEntry, 'id' | 'settle'>): Promise<T | undefined> {
    if (this.hosts === 0) {
      logger.warning('No modal host is mounted; the dialog is not shown.');
      return Promise.resolve(undefined);
    }
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const settle = (value: unknown): void => {
        if (!this.entries.some((e) => e.id === id)) return;
        this.entries = this.entries.filter((e) => e.id !== id);
        this.emit();
        resolve(value as T | undefined);
      };
      this.entries = [...this.entries, { ...entry, id, settle }];
      this.emit();
    });
  }

  /** Closes the dialog `id` with `value`, animated when it is on screen. */
  close(id: number, value: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    if (entry.dismiss) entry.dismiss(value);
    else entry.settle(value);
  }

  /** The top dialog, if any. */
  get top(): DialogEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
