import { InputModality } from './InputModality.ts';

/** A focus the app moves shows its ring when the user is on the keyboard. */
function moveFocus(element: HTMLElement): void {
  element.focus({ preventScroll: true, focusVisible: InputModality.keyboardLast });
}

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
  /** Focuses `element`, its ring shown when the user is on the keyboard. */
  static readonly moveFocus = moveFocus;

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
  static focusScreen(
    screen: HTMLElement | null = FocusHelper.topScreen(),
    headingOnly = false,
  ): boolean {
    if (!screen) return false;
    const heading = [...screen.querySelectorAll<HTMLElement>('h1')].find(
      (h) => h.closest('[inert], [hidden]') === null,
    );
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      moveFocus(heading);
      return document.activeElement === heading;
    }
    if (headingOnly) return false;
    const control = FocusHelper.controlsIn(screen)[0];
    if (control) moveFocus(control);
    return control !== undefined && document.activeElement === control;
  }

  /**
   * `focusScreen` while the focus stays lost, once now and then on each of the next frames:
   * a screen's Ionic parts stay hidden (and refuse the focus) until they have started, and its
   * heading may come a moment after its first controls. The first control takes the focus only
   * when no heading came. Returns the function that stops trying.
   */
  static focusScreenSoon(screen: HTMLElement | null, frames = 30): () => void {
    let frame = 0;
    let left = frames;
    const attempt = (): void => {
      if (!FocusHelper.isLost()) return;
      const last = left-- <= 0;
      if (FocusHelper.focusScreen(screen, !last) || last) return;
      frame = requestAnimationFrame(attempt);
    };
    attempt();
    return () => cancelAnimationFrame(frame);
  }

  /**
   * After a dialog closed: back to `previous` (what had the focus when it opened) when that is
   * still on screen, else to the screen on top. Leaves a focus that something else has taken.
   */
  static restore(previous: Element | null): void {
    const target = isReachable(previous) ? previous : null;
    const active = document.activeElement;
    if (!FocusHelper.isLost() && active !== target) return;
    if (!target) {
      FocusHelper.focusScreen();
      return;
    }
    // Ionic may have put it back already, without the ring a keyboard user needs: once more.
    if (active === target) target.blur();
    moveFocus(target);
  }
}
