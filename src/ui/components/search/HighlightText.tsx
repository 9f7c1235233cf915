import type { CSSProperties, ReactElement } from 'react';

export interface HighlightTextProps {
  text: string;
  /** Every occurrence, compared character by character (letter case counts), is marked. */
  query: string;
  style?: CSSProperties;
  highlightColor: string;
}

/** The pieces of `text`: `true` marks an occurrence of `query`. */
export function highlightPieces(text: string, query: string): [string, boolean][] {
  if (query === '' || text === '') return [[text, false]];
  const pieces: [string, boolean][] = [];
  let position = 0;
  for (;;) {
    const found = text.indexOf(query, position);
    if (found < 0) break;
    if (found > position) pieces.push([text.slice(position, found), false]);
    pieces.push([query, true]);
    position = found + query.length;
  }
  pieces.push([text.slice(position), false]);
  return pieces;
}

/** A text with every occurrence of the query in the highlight colour at weight 500. */
export function HighlightText({
  text,
  query,
  style,
  highlightColor,
}: HighlightTextProps): ReactElement {
  return (
    <span style={style}>
      {highlightPieces(text, query).map(([piece, marked], index) =>
        marked ? (
          <mark key={index} style={{ color: highlightColor, fontWeight: 500, background: 'none' }}>
            {piece}
          </mark>
        ) : (
          piece
        ),
      )}
    </span>
  );
}
