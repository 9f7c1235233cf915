import type { MouseEvent } from 'react';

/** A tap outside the fields moves the focus away from them, which closes the keyboard. */
export function blurOnOutsideTap(event: MouseEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, button, a')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.closest('input, textarea')) active.blur();
}
