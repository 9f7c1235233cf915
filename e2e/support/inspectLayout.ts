/** How the page's layout is read; runs inside the page, so it holds all its helpers itself. */
export interface InspectOptions {
  /** Checks beyond cut texts and overlapping controls: the edges, reach, hits and sizes. */
  full: boolean;
  /** A one-line text that ends in an ellipsis passes when its control's name holds it whole. */
  allowEllipsis: boolean;
  /** Controls that must be at least 44×44: the screen's primary actions. */
  primary: string;
  /**
   * Scrollers (by their index in `window.layoutAuditScrollers`) a gesture really moved; null
   * to find the scrollers first, kept there, and get where to try each (`probes`).
   */
  moved: { x: number[]; y: number[] } | null;
  /** When finding scrollers: forget those found before (else only new ones are added). */
  reset?: boolean;
  /** A selector of elements (with what they hold) left out of every check; empty for none. */
  exempt: string;
}

/** A scroller whose movement the audit tries with the user's own gesture. */
export interface ScrollerProbe {
  index: number;
  axis: 'x' | 'y';
  /** Where the gesture starts: the middle of the scroller's part on screen. */
  x: number;
  y: number;
  /** Which way it can still move (1 forwards, -1 back). */
  direction: 1 | -1;
}

declare global {
  interface Window {
    layoutAuditScrollers?: Element[];
  }
}

/**
 * What is wrong with the layout as drawn now, one line per fault:
 * - `cut`: a text wider than its box (a one-line ellipsis passes only where allowed);
 * - `overlap`: two controls of the same layer whose visible boxes overlap;
 * and, with `full`:
 * - `past the edge`: a box beyond the screen's left or right edge, outside a scroller that moved;
 * - `out of reach`: a control that neither the screen nor the user's own scrolling shows whole;
 * - `covered`: the point at a control's centre hits something else;
 * - `small`: a target under 24×24, or a primary action under 44×44.
 */
export function inspectLayout(options: InspectOptions): {
  faults: string[];
  probes: ScrollerProbe[];
} {
  const faults: string[] = [];
  const probes: ScrollerProbe[] = [];
  const scrollers = options.reset ? [] : (window.layoutAuditScrollers ?? []);
  const movedX = new Set(options.moved?.x.map((index) => scrollers[index]));
  const movedY = new Set(options.moved?.y.map((index) => scrollers[index]));

  // The composed tree: through shadow roots and into the slots elements are shown in.
  const parentOf = (node: Node): Element | null => {
    if (node instanceof Element && node.assignedSlot) return node.assignedSlot;
    const parent = node.parentNode;
    if (parent instanceof ShadowRoot) return parent.host;
    return parent instanceof Element ? parent : null;
  };
  const ancestors = function* (element: Element): Generator<Element> {
    for (let node = parentOf(element); node; node = parentOf(node)) yield node;
  };
  const contains = (outer: Element, inner: Element): boolean =>
    outer === inner || [...ancestors(inner)].includes(outer);
  const closest = (element: Element, selector: string): Element | null =>
    element.matches(selector)
      ? element
      : ([...ancestors(element)].find((a) => a.matches(selector)) ?? null);

  const leftOut = ['[inert]', '[hidden]', '[aria-hidden="true"]', options.exempt]
    .filter(Boolean)
    .join(', ');
  const shown = (element: Element): boolean =>
    closest(element, leftOut) === null &&
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const describe = (element: Element): string => {
    const classes =
      typeof element.className === 'string' && element.className.trim()
        ? `.${element.className.trim().split(/\s+/).join('.')}`
        : '';
    const name = element.getAttribute('aria-label') ?? (element.textContent ?? '').trim();
    return `${element.tagName.toLowerCase()}${classes} "${name.replace(/\s+/g, ' ').slice(0, 40)}"`;
  };
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  const boxText = (box: Box): string =>
    `at (${Math.round(box.left)}, ${Math.round(box.top)}) ${Math.round(box.right - box.left)}×${Math.round(box.bottom - box.top)}`;
  const ownText = (element: Element): string =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();

  const all: Element[] = [];
  const walk = (root: Document | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      all.push(element);
      if (element.shadowRoot) walk(element.shadowRoot);
    }
  };
  walk(document);

  // Texts wider than their box.
  for (const element of all) {
    if (!(element instanceof HTMLElement) || !ownText(element) || !shown(element)) continue;
    const style = getComputedStyle(element);
    // Inline boxes have no width of their own; a 1-pixel box is text for screen readers only.
    if (style.display === 'inline' || element.clientWidth <= 1) continue;
    if (element.scrollWidth <= element.clientWidth + 1) continue;
    const text = (element.textContent ?? '').trim();
    const control = closest(element, 'button, a, [role="button"]');
    const name = control?.getAttribute('aria-label') ?? control?.textContent?.trim() ?? text;
    const ellipsised = style.textOverflow === 'ellipsis' && style.overflowX !== 'visible';
    if (!options.allowEllipsis || !ellipsised || !name.includes(text)) {
      faults.push(
        `cut: ${describe(element)} (${element.scrollWidth} > ${element.clientWidth} px wide)`,
      );
    }
  }

  const controlSelector = [
    'a[href]',
    'button',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    '[role="button"]',
    '[role="link"]',
    '[role="checkbox"]',
    '[role="radio"]',
    '[role="switch"]',
    '[role="tab"]',
    '[role="menuitem"]',
    '[role="option"]',
  ].join(', ');
  const controls = all.filter(
    (element): element is HTMLElement =>
      element instanceof HTMLElement && element.matches(controlSelector) && shown(element),
  );
  // Dialogs, the drawer, snack bars and the overlay lie over the screen on purpose.
  const layerSelector =
    'ion-modal, ion-menu, ion-toast, ion-alert, ion-action-sheet, ion-popover, ion-loading, .pagoro-loading-overlay';
  const layer = (element: Element): Element | null => closest(element, layerSelector);

  /** The clipping boxes of an element's ancestors, as far as they clip it. */
  const clips = function* (element: Element): Generator<{ clip: Element; x: boolean; y: boolean }> {
    // An absolute box escapes the clips of static ancestors, a fixed box all but a transformed one.
    let escape: 'none' | 'absolute' | 'fixed' = 'none';
    const own = getComputedStyle(element).position;
    if (own === 'absolute') escape = 'absolute';
    if (own === 'fixed') escape = 'fixed';
    for (const ancestor of ancestors(element)) {
      const style = getComputedStyle(ancestor);
      const contains =
        escape === 'none' ||
        (escape === 'absolute' && style.position !== 'static') ||
        style.transform !== 'none' ||
        style.filter !== 'none' ||
        /paint|strict|content/.test(style.contain);
      if (contains) {
        const x = style.overflowX !== 'visible';
        const y = style.overflowY !== 'visible';
        if (x || y) yield { clip: ancestor, x, y };
        escape = 'none';
      }
      if (style.position === 'absolute' && escape === 'none') escape = 'absolute';
      if (style.position === 'fixed') escape = 'fixed';
    }
  };
  const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const rectOf = (element: Element): Box => {
    const { left, top, right, bottom } = element.getBoundingClientRect();
    return { left, top, right, bottom };
  };
  /** The part of an element on screen now. */
  const visibleNow = (element: Element): Box => {
    let box = rectOf(element);
    for (const { clip, x, y } of clips(element)) {
      const c = rectOf(clip);
      box = intersect(box, {
        left: x ? c.left : -Infinity,
        right: x ? c.right : Infinity,
        top: y ? c.top : -Infinity,
        bottom: y ? c.bottom : Infinity,
      });
    }
    return intersect(box, viewport);
  };
  /** Where an element can be brought by scrolling the scrollers a gesture moves. */
  const reachable = (element: Element): { reach: Box; frame: Box } => {
    let box = rectOf(element);
    // The window it is seen through: its clips, moving with it as the scrollers move it.
    let frame: Box = { left: -Infinity, top: -Infinity, right: Infinity, bottom: Infinity };
    const shift = (from: number, to: number, low: number, high: number): number => {
      // Slides the span [from, to] into [low, high] as far as it fits.
      if (to - from >= high - low) return low - from;
      if (from < low) return low - from;
      if (to > high) return high - to;
      return 0;
    };
    for (const { clip, x, y } of clips(element)) {
      const c = rectOf(clip);
      const dx = x && movedX.has(clip) ? shift(box.left, box.right, c.left, c.right) : 0;
      const dy = y && movedY.has(clip) ? shift(box.top, box.bottom, c.top, c.bottom) : 0;
      const move = (b: Box): Box => ({
        left: b.left + dx,
        right: b.right + dx,
        top: b.top + dy,
        bottom: b.bottom + dy,
      });
      const bounds: Box = {
        left: x ? c.left : -Infinity,
        right: x ? c.right : Infinity,
        top: y ? c.top : -Infinity,
        bottom: y ? c.bottom : Infinity,
      };
      box = intersect(move(box), bounds);
      frame = intersect(move(frame), bounds);
    }
    return { reach: intersect(box, viewport), frame: intersect(frame, viewport) };
  };
  const area = (box: Box): number =>
    Math.max(0, box.right - box.left) * Math.max(0, box.bottom - box.top);
  const deepHit = (x: number, y: number): Element | null => {
    let hit = document.elementFromPoint(x, y);
    while (hit?.shadowRoot) {
      const inner = hit.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === hit) break;
      hit = inner;
    }
    return hit;
  };

  if (!options.moved) {
    // A scroller is tried where a finger on it moves it and no scroller inside it.
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    for (const element of all) {
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const style = getComputedStyle(element);
      const axes: ('x' | 'y')[] = [];
      if (scrolls(style.overflowX) && element.scrollWidth > element.clientWidth + 1) axes.push('x');
      if (scrolls(style.overflowY) && element.scrollHeight > element.clientHeight + 1)
        axes.push('y');
      if (axes.length === 0) continue;
      const box = visibleNow(element);
      if (box.right - box.left < 2 || box.bottom - box.top < 2) continue;
      if (scrollers.includes(element)) continue;
      const index = scrollers.push(element) - 1;
      for (const axis of axes) {
        const rows = Array.from(
          { length: 19 },
          (_, row) => 0.5 + (row % 2 ? 1 : -1) * Math.ceil(row / 2) * 0.05,
        );
        const points = rows.flatMap((fy) =>
          [0.5, 0.1, 0.9].map((fx) => ({
            x: box.left + (box.right - box.left) * fx,
            y: box.top + (box.bottom - box.top) * fy,
          })),
        );
        const own = (point: { x: number; y: number }): boolean => {
          const hit = deepHit(point.x, point.y);
          if (!hit) return false;
          // Not over another scroller: a strip turns a wheel's up and down into sideways.
          for (const node of [hit, ...ancestors(hit)]) {
            if (node === element) return true;
            const inner = getComputedStyle(node);
            if (scrolls(inner.overflowX) || scrolls(inner.overflowY)) return false;
          }
          return false;
        };
        const point = points.find(own) ?? points[0]!;
        const position = axis === 'x' ? element.scrollLeft : element.scrollTop;
        const room =
          axis === 'x'
            ? element.scrollWidth - element.clientWidth
            : element.scrollHeight - element.clientHeight;
        probes.push({ index, axis, ...point, direction: position < room / 2 ? 1 : -1 });
      }
    }
    window.layoutAuditScrollers = scrollers;
    return { faults, probes };
  }

  // A control behind an open dialog, drawer or snack bar is out of play: skipped.
  const entries = controls.map((element) => {
    const now = visibleNow(element);
    const centre = { x: (now.left + now.right) / 2, y: (now.top + now.bottom) / 2 };
    const hit = area(now) > 0 ? deepHit(centre.x, centre.y) : null;
    const behind = hit !== null && layer(hit) !== null && layer(hit) !== layer(element);
    return { element, layer: layer(element), now, centre, hit, behind };
  });
  // An open dialog or drawer takes every touch: only what is on it is in play then.
  const blocking = all.filter(
    (element) =>
      element.matches(layerSelector) &&
      !element.matches('ion-toast') &&
      element.checkVisibility({ visibilityProperty: true }) &&
      area(rectOf(element)) > 0,
  );
  const top = blocking.at(-1) ?? null;
  const inPlay = entries.filter((entry) => !entry.behind && (top === null || entry.layer === top));

  for (let i = 0; i < inPlay.length; i += 1) {
    for (let j = i + 1; j < inPlay.length; j += 1) {
      const a = inPlay[i]!;
      const b = inPlay[j]!;
      if (contains(a.element, b.element) || contains(b.element, a.element)) continue;
      if (a.layer !== b.layer) continue;
      const common = intersect(a.now, b.now);
      if (common.right - common.left > 1 && common.bottom - common.top > 1) {
        faults.push(
          `overlap: ${describe(a.element)} ${boxText(a.now)} and ${describe(b.element)} ${boxText(b.now)}`,
        );
      }
    }
  }
  if (!options.full) return { faults, probes };
  // Every screen has something to touch: none means the check looked at the wrong layer.
  if (inPlay.length === 0) faults.push('no control in play: the screen offers nothing to touch');

  // A field's hint wider than the field is cut as well.
  const measure = document.createElement('canvas').getContext('2d');
  for (const element of all) {
    if (!(element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement)) continue;
    if (!element.placeholder || element.value || !shown(element) || !measure) continue;
    const style = getComputedStyle(element);
    measure.font = style.font;
    const room =
      element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    const width = measure.measureText(element.placeholder).width;
    if (element instanceof HTMLInputElement && width > room + 1) {
      faults.push(
        `cut: the hint of ${describe(element)} "${element.placeholder}" (${Math.round(width)} > ${Math.round(room)} px wide)`,
      );
    }
  }

  // A painted box (a dialog's panel, a card) whose content runs out of it, over what lies next.
  for (const element of all) {
    if (!(element instanceof HTMLElement) || !shown(element)) continue;
    const style = getComputedStyle(element);
    if (style.overflowX !== 'visible' || style.overflowY !== 'visible') continue;
    const painted =
      style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
    if (!painted || element.clientHeight <= 1) continue;
    if (
      element.scrollHeight > element.clientHeight + 2 ||
      element.scrollWidth > element.clientWidth + 2
    ) {
      faults.push(
        `spills: the content of ${describe(element)} ${boxText(rectOf(element))} runs out of it (${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight})`,
      );
    }
  }

  // Boxes past the screen's sides; a box inside a fault is not named again.
  const past = new Set<Element>();
  for (const element of all) {
    if (!shown(element)) continue;
    // Behind an open dialog, a scroller could not be tried.
    if (top !== null && layer(element) !== top) continue;
    const rect = rectOf(element);
    if (rect.right - rect.left <= 1 || rect.bottom - rect.top <= 1) continue;
    if (rect.right <= innerWidth + 1 && rect.left >= -1) continue;
    // Off the screen below or above is the page's vertical scrolling, checked by reach.
    if (rect.bottom <= 0 || rect.top >= innerHeight) continue;
    const chain = [...ancestors(element)];
    const scroller = chain.find((ancestor) => movedX.has(ancestor));
    if (scroller) {
      const box = rectOf(scroller);
      if (box.right <= innerWidth + 1 && box.left >= -1) continue;
    }
    past.add(element);
    if (chain.some((ancestor) => past.has(ancestor))) continue;
    faults.push(
      `past the edge: ${describe(element)} ${boxText(rect)} on a screen ${innerWidth} wide`,
    );
  }

  for (const entry of inPlay) {
    const { element } = entry;
    const rect = rectOf(element);
    const { reach, frame } = reachable(element);
    const whole = area(rect);
    if (whole <= 1) continue;
    // Whole, or as much as the window it is seen through can show of a control larger than it.
    const width = Math.min(rect.right - rect.left, frame.right - frame.left);
    const height = Math.min(rect.bottom - rect.top, frame.bottom - frame.top);
    if (
      reach.right - reach.left < width - 1 ||
      reach.bottom - reach.top < height - 1 ||
      width <= 0 ||
      height <= 0
    ) {
      faults.push(
        `out of reach: ${describe(element)} ${boxText(rect)}, reachable ${area(reach) > 0 ? boxText(reach) : 'nowhere'}`,
      );
      continue;
    }
    // A window that never shows half of a control (a list squeezed under fixed sections).
    if (width < (rect.right - rect.left) / 2 || height < (rect.bottom - rect.top) / 2) {
      faults.push(
        `squeezed: ${describe(element)} ${boxText(rect)} is seen through a window of ${Math.round(width)}×${Math.round(height)} at most`,
      );
      continue;
    }
    // The centre of what shows now must hit the control (or what it is made of).
    if (area(entry.now) >= whole / 2 && entry.hit) {
      const hit = entry.hit;
      const label = closest(hit, 'label');
      const labelled = label instanceof HTMLLabelElement && label.control === element;
      if (!contains(element, hit) && !labelled) {
        faults.push(
          `covered: ${describe(element)} ${boxText(rect)}: its centre hits ${describe(hit)}`,
        );
      }
    }
    // A link inside a sentence is exempt from the target size.
    const style = getComputedStyle(element);
    const parent = parentOf(element);
    if (style.display === 'inline' && parent && ownText(parent)) continue;
    const least = element.matches(options.primary) ? 44 : 24;
    if (rect.right - rect.left < least - 0.5 || rect.bottom - rect.top < least - 0.5) {
      faults.push(`small: ${describe(element)} ${boxText(rect)}, under ${least}×${least}`);
    }
  }
  return { faults, probes };
}
