/*
 * Draws one found passage as a single button whose click hands the entire hit to `onOpen`. The
 * passage goes through `_parseHtml` before it is highlighted, so the query is matched against the
 * parsed text.
 */
import type { ReactElement } from 'react';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { HighlightText } from '../../components/search/HighlightText.tsx';
import { SearchHitPicture } from '../../components/search/SearchHitPicture.tsx';
import { usePlatform } from '../../../providers/useProvider.ts';
import { _parseHtml } from '../../components/search/_parseHtml.ts';

const passageStyle = {
  color: 'rgba(255, 255, 255, 0.6)',
  fontSize: '1rem',
  fontWeight: 300,
} as const;

export interface SearchHitProps {
  hit: SearchModel;
  /**
   * The text of the search that gave the hits; `SearchHitList` passes `lastQuery`, so typing a new
   * query does not shift the marks.
   */
  query: string;
  onOpen: (hit: SearchModel) => void;
}

/**
 * One passage found: the picture of its page with the page's number, then the title and
 * the passage with the query highlighted.
 */
export function SearchHit({ hit, query, onOpen }: SearchHitProps): ReactElement {
  const t = useTranslation();
  const { htmlText } = usePlatform();
  // Null and empty names drop out, so no dash is left hanging: "Kert" and "Május" give "Kert –
  // Május", "Május" alone stays as it is, and neither gives the translated fallback.
  const title = [hit.parentName, hit.name].filter(Boolean).join(' – ') || t('downloads_untitled');
  return (
    <button type="button" className="search-hit" onClick={() => onOpen(hit)}>
      <SearchHitPicture hit={hit} />
      <span className="search-hit__text">
        <span className="search-hit__issue">{title}</span>
        <HighlightText
          text={_parseHtml(hit.findText ?? '', htmlText)}
          query={query}
          style={passageStyle}
          highlightColor={ApplicationStyle.primaryColor}
        />
      </span>
    </button>
  );
}
