type Listener = () => void;

/** A button on a short message; a message with one stays until it is used or closed. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly action?: SnackBarAction;
  /** A bar of the screen's own controls the message stands above instead of covering. */
  readonly above?: HTMLElement;
}

/** What the one toast of the host shows: its message, and whether it is (to be) on screen. */
export interface SnackBarState {
  readonly message: SnackBarMessage | null;
  readonly open: boolean;
}

const EMPTY: SnackBarState = { message: null, open: false };

/**
 * The short message at the bottom of the screen; a new one replaces the one shown. The host keeps
 * one toast for its whole life: a newer message first closes the one on screen and comes up when
 * that has gone, so the toast is never taken out of the page while Ionic is still moving it.
 */
export class SnackBarStore {
  private state: SnackBarState = EMPTY;
  /** The newest message, waiting for the one on screen to go. */
  private waiting: SnackBarMessage | null = null;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): SnackBarState => this.state;

  show(text: string, action?: SnackBarAction, above?: HTMLElement | null): void {
    const message: SnackBarMessage = {
      id: this.nextId++,
      text,
      ...(action ? { action } : {}),
      ...(above ? { above } : {}),
    };
    if (this.state.message === null) {
      this.state = { message, open: true };
    } else {
      this.waiting = message;
      if (!this.state.open) return;
      this.state = { ...this.state, open: false };
    }
    this.emit();
  }

  /** The message `id` has left the screen: the waiting one comes up, or the toast stays empty. */
  dismissed(id: number): void {
    if (this.state.message?.id !== id) return;
    const next = this.waiting;
    this.waiting = null;
    this.state = next ? { message: next, open: true } : EMPTY;
    this.emit();
  }

  /** The host has gone, and the message on screen with it; a later host starts empty. */
  reset(): void {
    this.waiting = null;
    if (this.state === EMPTY) return;
    this.state = EMPTY;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
