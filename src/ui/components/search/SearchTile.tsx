import { useRef, type ReactElement } from 'react';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { usePlatform } from '../../../providers/useProvider.ts';
import { _parseHtml } from './_parseHtml.ts';
import { HighlightText } from './HighlightText.tsx';
import { SearchHitPicture } from './SearchHitPicture.tsx';
import './searchTile.css';

export interface SearchTileProps {
  hit: SearchModel;
  /** The query the passage highlights. */
  query: string;
  /** Closes the search with the hit's page (nothing when the hit has none). */
  onOpen: (page: number | null) => void;
}

const TEXT_STYLE = {
  color: 'rgba(255, 255, 255, 0.6)',
  fontSize: 16,
  fontWeight: 300,
} as const;

/** One passage found in the issue: its page's picture and number, and its text with the query marked. */
export function SearchTile({ hit, query, onOpen }: SearchTileProps): ReactElement {
  const tapLock = useRef(false);
  const { htmlText } = usePlatform();
  const text = _parseHtml(hit.findText ?? '', htmlText);

  const _openMagazine = () => {
    if (tapLock.current) return;
    logger.info('SearchTile_openMagazineTapped');
    tapLock.current = true;
    onOpen(hit.page);
  };

  return (
    <button type="button" className="search-tile" onClick={_openMagazine}>
      <SearchHitPicture hit={hit} />
      <HighlightText
        text={text}
        query={query}
        style={TEXT_STYLE}
        highlightColor={ApplicationStyle.primaryColor}
      />
    </button>
  );
}
