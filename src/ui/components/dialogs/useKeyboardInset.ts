import { useEffect, useState } from 'react';

/** How much of the layout viewport the on-screen keyboard covers now, in CSS pixels. */
function currentInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** The height of the on-screen keyboard, followed while `enabled`. */
export function useKeyboardInset(enabled: boolean): number {
  const [inset, setInset] = useState(() => (enabled ? currentInset() : 0));

  useEffect(() => {
    const viewport = window.visualViewport;
    if (!enabled || !viewport) return;
    const update = (): void => setInset(currentInset());
    update();
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, [enabled]);

  return enabled ? inset : 0;
}
