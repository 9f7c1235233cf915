const FOCUSABLE =
  'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function isReachable(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLElement &&
    element.isConnected &&
    element.closest('[inert]') === null &&
    element.checkVisibility()
  );
}

/**
 * Keeps the keyboard focus somewhere sensible when what held it goes away: a closed dialog, a
 * replaced control, a screen that gave way to another. A screen reader then reads on from
 * there instead of from the top of the page.
 */
export class FocusHelper {
  /** Whether the focus is lost: on the page itself, or on something hidden or inert. */
  static isLost(): boolean {
    const active = document.activeElement;
    return active === null || active === document.body || !isReachable(active);
  }

  /** The controls inside `container` that the keyboard reaches, in tab order of the page. */
  static controlsIn(container: ParentNode): HTMLElement[] {
    return [...container.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(isReachable);
  }

  /** The screen on top: the innermost visible route. */
  static topScreen(): HTMLElement | null {
    const routes = [...document.querySelectorAll<HTMLElement>('.pagoro-route--top')];
    return routes.reverse().find((route) => isReachable(route)) ?? null;
  }

  /**
   * Gives the focus to the screen on top: its main heading (which then takes focus without
   * joining the tab order), else its first control. Nothing when the screen has neither.
   */
  static focusScreen(screen: HTMLElement | null = FocusHelper.topScreen()): boolean {
    if (!screen) return false;
    const heading = [...screen.querySelectorAll<HTMLElement>('h1')].find(
      (h) => h.closest('[inert], [hidden]') === null,
    );
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus({ preventScroll: true });
      return true;
    }
    const control = FocusHelper.controlsIn(screen)[0];
    control?.focus({ preventScroll: true });
    return control !== undefined;
  }

  /**
   * After a dialog closed: back to `previous` (what had the focus when it opened) when that is
   * still on screen, else to the screen on top. Leaves a focus that something else has taken.
   */
  static restore(previous: Element | null): void {
    if (!FocusHelper.isLost()) return;
    if (isReachable(previous)) previous.focus({ preventScroll: true });
    else FocusHelper.focusScreen();
  }
}
