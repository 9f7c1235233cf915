/*
 * Draws the search inside one issue from an InMagazineSearch, which holds the field's text, the
 * results and the busy flag. Typing and clearing go to that object, and renderContent turns its
 * current values into the loader, the prompt, the empty notice or the list of hits. Both ways out,
 * a chosen hit and the back arrow, end in onClose, with the hit's page or with null.
 */
import { useEffect, useState, type ReactElement } from 'react';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { useHolder } from '../../../resources/interfaces/useHolder.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { CustomAppbarIcon } from '../../components/appbar/CustomAppbarIcon.tsx';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { SearchBar } from '../../components/search/SearchBar.tsx';
import { SearchTile } from '../../components/search/SearchTile.tsx';
import { InMagazineSearch } from './InMagazineSearch.ts';
import './selectSearchPage.css';

export interface SelectSearchPageProps {
  hash: string;
  title: string;
  /** Closes the search with the chosen hit's page (counted from 1), or with nothing. */
  onClose: (page: number | null) => void;
  /** The service's search within the issue (`SearchRepository::searchInMagazine`). */
  searchInMagazine: (hash: string, text: string) => Promise<SearchModel[]>;
}

/**
 * Kept in normal case and capitalised when drawn, as the issue's title is: "Kert - Május" appears
 * as "KERT - MÁJUS".
 */
const TITLE = 'Keresés';

/** The search inside one issue, over the reader; a chosen passage hands its page back. */
export function SelectSearchPage({
  hash,
  title,
  onClose,
  searchInMagazine,
}: SelectSearchPageProps): ReactElement {
  const t = useTranslation();
  // Made once, from the hash and the function of the first render. Later changes of these two
  // props do not reach it, so another issue needs a freshly mounted page.
  const [search] = useState(() => new InMagazineSearch(hash, searchInMagazine));
  // The return value is not needed, since the page reads the search object directly; the call is
  // there so that its changes redraw the page.
  useHolder(search);
  // Disposes of the search when the page goes away.
  useEffect(() => () => search.dispose(), [search]);

  const renderSearchBar = () => (
    <SearchBar
      value={search.field}
      onChange={(text) => search.typed(text)}
      onClear={() => search.clear()}
      autoFocus
    />
  );

  const renderContent = () => {
    // The busy flag is tested before the results, so older hits give way to the loader during a
    // new search.
    if (search.loading) return <CustomLoader strokeWidth={4} />;
    // Null stands for no answer to show, which brings up the prompt. An empty array is an answer
    // without hits and falls to the next case.
    if (search.results === null) {
      return (
        <div className="select-search__notice">
          <span
            aria-hidden="true"
            style={ApplicationStyle.iconMask(
              'assets/icons/icons-06.svg',
              ApplicationStyle.faintTextColor,
              100,
              100,
            )}
          />
          <p className="select-search__info">{t('search_info')}</p>
        </div>
      );
    }
    if (search.results.length === 0) {
      return (
        <div className="select-search__notice">
          <EmptyBoxIcon />
          <p className="select-search__info">Nincs találat.</p>
          <p className="select-search__hint">Nincs találat, próbálkozzon később.</p>
        </div>
      );
    }
    // Hits of one issue can share both hash and page, so the index completes the key, as in
    // "abc-12-0" and "abc-null-1". The tile is given lastQuery and not the field's text, which may
    // already have been edited. It calls onClose itself, so opening a hit closes the search.
    return (
      <ul className="select-search__hits" aria-label={t('search_results')}>
        {search.results.map((hit, index) => (
          <li key={`${hit.hash}-${hit.page}-${index}`}>
            <SearchTile hit={hit} query={search.lastQuery} onOpen={onClose} />
          </li>
        ))}
      </ul>
    );
  };

  // The content is a polite live region, so screen readers announce a new notice or list without
  // interrupting.
  const renderBody = () => (
    <>
      <p className="select-search__title">{title.toUpperCase()}</p>
      {renderSearchBar()}
      <div className="select-search__content" aria-live="polite">
        {renderContent()}
      </div>
    </>
  );

  // The back arrow passes null, as a hit without a page does, so the caller cannot tell these two
  // apart.
  return (
    <div className="select-search">
      <header className="select-search__appbar">
        <CustomAppbarIcon onClick={() => onClose(null)} />
        <h2 className="select-search__heading">{TITLE.toUpperCase()}</h2>
      </header>
      {renderBody()}
    </div>
  );
}

function EmptyBoxIcon(): ReactElement {
  return (
    <svg
      aria-hidden="true"
      width={100}
      height={100}
      viewBox="0 0 24 24"
      fill={ApplicationStyle.faintTextColor}
    >
      <path d="M20 3H4c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H4v-5h3.3c.5 1.7 2.1 3 3.9 3h1.6c1.8 0 3.4-1.3 3.9-3H20v5zm0-7h-5v1c0 1.1-.9 2-2 2h-2c-1.1 0-2-.9-2-2v-1H4V5h16v7z" />
    </svg>
  );
}
