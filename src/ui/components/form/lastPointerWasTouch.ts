let lastPointerType: string | null = null;
let watching = false;

/**
 * Whether the last press on the page was a finger's. Enter then comes from the on-screen
 * keyboard (whose action closes it); after a mouse, a pen or no press at all, it comes from a
 * hardware keyboard. The watch starts with the first field that asks.
 */
export function lastPointerWasTouch(): boolean {
  return lastPointerType === 'touch';
}

/** Starts following the presses on the page; later calls do nothing. */
export function watchPointerKind(): void {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  document.addEventListener(
    'pointerdown',
    (event) => {
      lastPointerType = event.pointerType;
    },
    { capture: true, passive: true },
  );
}
