/*
 * Draws the text view's icons from one table of SVG paths, all on a 24 by 24 grid. The accepted
 * names come from the table's keys, so a new entry is at once a valid name.
 */
import type { ReactElement } from 'react';

const PATHS = {
  previousPage: 'M15 5l-7 7 7 7',
  nextPage: 'M9 5l7 7-7 7',
  previousSentence: 'M6 5v14M18 5l-9 7 9 7z',
  nextSentence: 'M18 5v14M6 5l9 7-9 7z',
  play: 'M7 4l13 8-13 8z',
  pause: 'M8 5v14M16 5v14',
  night: 'M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z',
} as const;

export type TextViewIconName = keyof typeof PATHS;

/** The text view's button pictures, drawn in the text's colour; a name goes on the button. */
export function TextViewIcon({ name }: { name: TextViewIconName }): ReactElement {
  // The play and sentence triangles are filled; the arrows, pause bars and night shape are drawn
  // as strokes only.
  const filled = name === 'play' || name.endsWith('Sentence');
  return (
    <svg aria-hidden="true" width="24" height="24" viewBox="0 0 24 24">
      <path
        d={PATHS[name]}
        fill={filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth={name === 'pause' ? 3 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
