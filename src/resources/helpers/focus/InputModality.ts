let lastPointerType: string | null = null;
let keyboardLast = false;
let watching = false;

function watch(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPointerType = event.pointerType;
      keyboardLast = false;
    },
    { capture: true, passive: true },
  );
  document.addEventListener(
    'keydown',
    () => {
      keyboardLast = true;
    },
    { capture: true, passive: true },
  );
}

/**
 * How the user last acted on the page: a finger, a mouse or pen, or keys. The watch starts
 * with the first question (or `watch()`), so ask early where the answer matters.
 */
export class InputModality {
  static readonly watch = watch;

  /**
   * Whether the last press on the page was a finger's. Enter then comes from the on-screen
   * keyboard; after a mouse, a pen or no press at all, from a hardware keyboard.
   */
  static get lastPointerWasTouch(): boolean {
    watch();
    return lastPointerType === 'touch';
  }

  /** Whether keys were used since the last press: a focus moved by the app should show. */
  static get keyboardLast(): boolean {
    watch();
    return keyboardLast;
  }
}
