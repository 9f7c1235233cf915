/** One run of a highlighted text: plain, or an occurrence of the query. */
export interface HighlightPiece {
  text: string;
  highlighted: boolean;
}

/**
 * The text cut at every occurrence of the query, compared exactly (letter case counts, no
 * normalisation). An empty text or query gives the text as one plain piece.
 */
export function highlightPieces(text: string, query: string): HighlightPiece[] {
  if (query === '' || text === '') return [{ text, highlighted: false }];
  const pieces: HighlightPiece[] = [];
  let position = 0;
  for (let at = text.indexOf(query); at >= 0; at = text.indexOf(query, position)) {
    if (at > position) pieces.push({ text: text.slice(position, at), highlighted: false });
    pieces.push({ text: query, highlighted: true });
    position = at + query.length;
  }
  pieces.push({ text: text.slice(position), highlighted: false });
  return pieces;
}
