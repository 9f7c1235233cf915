/** The bottom band's classes: shown or faded, stacked or in one row. */
export function bottomBarClass(visible: boolean, row: boolean): string {
  return [
    'reader-bar reader-bottom-bar',
    row ? 'reader-bottom-bar--row' : '',
    visible ? '' : 'reader-bar--hidden',
  ]
    .filter(Boolean)
    .join(' ');
}
