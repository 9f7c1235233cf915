type Listener = () => void;

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
}

/** The short message at the bottom of the screen; a new one replaces the one shown. */
class SnackBarStoreImpl {
  private message: SnackBarMessage | null = null;
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly snapshot = (): SnackBarMessage | null => this.message;

  show(text: string): void {
    this.message = { id: this.nextId++, text };
    this.emit();
  }

  /** Clears the message `id` once it has gone; a newer message stays. */
  clear(id: number): void {
    if (this.message?.id !== id) return;
    this.message = null;
    this.emit();
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const SnackBarStore = new SnackBarStoreImpl();
