import { useState, type ReactElement } from 'react';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { assetUrl } from '../../../resources/style/assetUrl.ts';
import { useScreenSize } from '../../hooks/useScreenSize.ts';
import { HighlightText } from '../../components/search/HighlightText.tsx';
import { _parseHtml } from '../../components/search/_parseHtml.ts';

const PLACEHOLDER = 'assets/cover.png';

const passageStyle = {
  color: 'rgba(255, 255, 255, 0.6)',
  fontSize: '1rem',
  fontWeight: 300,
} as const;

export interface SearchHitProps {
  hit: SearchModel;
  query: string;
  onOpen: (hit: SearchModel) => void;
}

/** One passage found: the issue's picture, then the passage with the query highlighted. */
export function SearchHit({ hit, query, onOpen }: SearchHitProps): ReactElement {
  const screen = useScreenSize();
  const width = screen.width * (screen.width > screen.height ? 0.2 : 0.5);
  const picture = hit.picture;
  const [failed, setFailed] = useState<string | null>(null);
  const source = picture && failed !== picture ? picture : assetUrl(PLACEHOLDER);
  const title = [hit.parentName, hit.name].filter(Boolean).join(' – ');
  return (
    <button type="button" className="search-hit" onClick={() => onOpen(hit)}>
      <img
        className="search-hit__picture"
        src={source}
        alt=""
        loading="lazy"
        decoding="async"
        style={{ width }}
        onError={() => setFailed(picture)}
      />
      <span className="search-hit__text">
        {/* Which issue and page, for screen readers; the picture shows it to the eye. */}
        <span className="search-page__sr">{`${title || 'Lapszám'}${hit.page != null ? `, ${hit.page}. oldal` : ''}: `}</span>
        <HighlightText
          text={_parseHtml(hit.findText ?? '')}
          query={query}
          style={passageStyle}
          highlightColor={ApplicationStyle.primaryColor}
        />
      </span>
    </button>
  );
}
