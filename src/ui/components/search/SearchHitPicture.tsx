import { useState, type ReactElement } from 'react';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { assetUrl } from '../../../resources/style/assetUrl.ts';
import { useScreenSize } from '../../hooks/useScreenSize.ts';
import './searchHitPicture.css';

const PLACEHOLDER = 'assets/cover.png';

/**
 * The picture of a search hit, a fifth of the screen's width in landscape and half of it in
 * portrait: the page the passage is on where the service gives its thumbnail (else the cover,
 * else "assets/cover.png"), with the page's number under it.
 */
export function SearchHitPicture({ hit }: { hit: SearchModel }): ReactElement {
  const t = useTranslation();
  const screen = useScreenSize();
  const width = screen.width * (screen.width > screen.height ? 0.2 : 0.5);
  const picture = hit.pagePicture;
  const [failed, setFailed] = useState<string | null>(null);
  const source = picture && failed !== picture ? picture : assetUrl(PLACEHOLDER);
  return (
    <span className="search-hit-picture" style={{ width }}>
      <img
        className="search-hit-picture__image"
        src={source}
        alt=""
        width={width}
        loading="lazy"
        decoding="async"
        onError={() => setFailed(picture)}
      />
      {hit.page != null ? (
        <span className="search-hit-picture__page">{t('reader_page', { page: hit.page })}</span>
      ) : null}
    </span>
  );
}
