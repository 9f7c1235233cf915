import type { CSSProperties, ReactElement } from 'react';
import { highlightPieces } from './highlightPieces.ts';

export interface HighlightTextProps {
  text: string;
  query: string;
  style?: CSSProperties;
  highlightColor: string;
  className?: string;
}

/** The text with every exact occurrence of the query in the highlight colour, weight 500. */
export function HighlightText({
  text,
  query,
  style,
  highlightColor,
  className,
}: HighlightTextProps): ReactElement {
  return (
    <span className={className} style={style}>
      {highlightPieces(text, query).map((piece, index) =>
        piece.highlighted ? (
          <mark
            key={index}
            style={{ ...style, background: 'none', color: highlightColor, fontWeight: 500 }}
          >
            {piece.text}
          </mark>
        ) : (
          piece.text
        ),
      )}
    </span>
  );
}
