type Listener = () => void;

let shown = false;
const listeners = new Set<Listener>();

function set(value: boolean): void {
  if (shown === value) return;
  shown = value;
  for (const listener of [...listeners]) listener();
}

/**
 * The application-wide loading overlay over every screen, for steps that must finish before the
 * user goes on. One flag, not a count: a step that fails to hide it cannot leave it stacked.
 */
export class LoadingOverlay {
  static show(): void {
    set(true);
  }

  static hide(): void {
    set(false);
  }

  static get isShown(): boolean {
    return shown;
  }

  static readonly subscribe = (listener: Listener): (() => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
}
