type Listener = () => void;

/**
 * The application-wide loading overlay over every screen, for steps that must finish before the
 * user goes on. One flag, not a count: a step that fails to hide it cannot leave it stacked. The
 * application root owns the one instance of the run.
 */
export class LoadingOverlay {
  private shown = false;
  private readonly listeners = new Set<Listener>();

  show(): void {
    this.set(true);
  }

  hide(): void {
    this.set(false);
  }

  get isShown(): boolean {
    return this.shown;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  private set(value: boolean): void {
    if (this.shown === value) return;
    this.shown = value;
    for (const listener of [...this.listeners]) listener();
  }
}
