import type { Page } from '@playwright/test';

/**
 * What does not fit on the page as it is drawn now: texts wider than their box (unless they end
 * in an ellipsis and the text or its control's name is whole), and controls whose boxes
 * overlap. One line per fault; none when the layout holds.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const faults: string[] = [];
    const shown = (element: Element): boolean =>
      element.closest('[inert], [hidden], [aria-hidden="true"]') === null &&
      element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    const describe = (element: Element): string =>
      `${element.tagName.toLowerCase()}${element.className && typeof element.className === 'string' ? `.${element.className.trim().split(/\s+/).join('.')}` : ''} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    const ownText = (element: Element): string =>
      [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();

    // Every element in the page, shadow trees included.
    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot): void => {
      for (const element of root.querySelectorAll('*')) {
        all.push(element);
        if (element.shadowRoot) walk(element.shadowRoot);
      }
    };
    walk(document);

    for (const element of all) {
      if (!(element instanceof HTMLElement) || !ownText(element) || !shown(element)) continue;
      const style = getComputedStyle(element);
      // Inline boxes have no width of their own; a 1-pixel box is text for screen readers only.
      if (style.display === 'inline' || element.clientWidth <= 1) continue;
      if (element.scrollWidth <= element.clientWidth + 1) continue;
      const text = (element.textContent ?? '').trim();
      // A control's name must hold the whole text; a text outside one is read whole anyway.
      const control = element.closest('button, a, [role="button"]');
      const name = control?.getAttribute('aria-label') ?? control?.textContent?.trim() ?? text;
      const ellipsised = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
      if (!ellipsised || !name.includes(text)) {
        faults.push(`cut: ${describe(element)} (${element.scrollWidth} > ${element.clientWidth})`);
      }
    }

    const controls = all.filter(
      (element): element is HTMLElement =>
        element instanceof HTMLElement &&
        element.matches('button, a[href], input, select, textarea, [role="button"]') &&
        shown(element),
    );
    // Dialogs, the drawer, snack bars and the overlay lie over the screen on purpose.
    const layer = (element: Element): Element | null => {
      let node: Node | null = element;
      while (node) {
        if (
          node instanceof Element &&
          node.matches('ion-modal, ion-menu, ion-toast, .pagoro-loading-overlay')
        )
          return node;
        node = node instanceof ShadowRoot ? node.host : node.parentNode;
      }
      return null;
    };
    // The part of a control that shows: scrolled-away parts are clipped by its scroll boxes.
    const visibleBox = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      let node: Node | null = element.parentNode;
      while (node) {
        if (node instanceof Element) {
          const overflow = getComputedStyle(node);
          if (overflow.overflowX !== 'visible' || overflow.overflowY !== 'visible') {
            const clip = node.getBoundingClientRect();
            left = Math.max(left, clip.left);
            top = Math.max(top, clip.top);
            right = Math.min(right, clip.right);
            bottom = Math.min(bottom, clip.bottom);
          }
        }
        node = node instanceof ShadowRoot ? node.host : node.parentNode;
      }
      return { left, top, right, bottom };
    };
    const boxes = controls.map((element) => ({
      element,
      layer: layer(element),
      box: visibleBox(element),
    }));
    for (let i = 0; i < boxes.length; i += 1) {
      for (let j = i + 1; j < boxes.length; j += 1) {
        const a = boxes[i]!;
        const b = boxes[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.layer !== b.layer) continue;
        const width = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const height = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (width > 1 && height > 1) {
          faults.push(`overlap: ${describe(a.element)} and ${describe(b.element)}`);
        }
      }
    }
    return faults;
  });
}
