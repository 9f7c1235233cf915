/*
 * Draws the search tab from one SearchPageState, which holds the query, the mode and the results
 * of both modes. The search bar and the mode buttons only call methods of that state; when it
 * changes, the page is drawn again and renderContent picks the loader, the prompt, the empty
 * notice, the hit list or the cover grid. The state is created with the page and disposed of with
 * it.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import type { BrochureModel } from '../../../models/brochure/BrochureModel.ts';
import { useRepositories } from '../../../providers/useProvider.ts';
import { useHolder } from '../../../resources/interfaces/useHolder.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { BrochureTile } from '../../components/brochure/BrochureTile.tsx';
import { CoverGrid } from '../../components/grid/CoverGrid.tsx';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { SearchBar } from '../../components/search/SearchBar.tsx';
import { HomeTabBar } from '../home/HomeTabBar.tsx';
import { SearchHitList } from './SearchHitList.tsx';
import { SearchPageState } from './SearchPageState.ts';
import { useOpenSearchHit } from './useOpenSearchHit.ts';
import './SearchPage.css';

/**
 * The flag is what selectMode receives and what contentMode is compared with. The label doubles as
 * the React key, so the labels must differ.
 */
const MODES = [
  { content: false, label: 'Magazinok' },
  { content: true, label: 'Tartalom' },
] as const;

function renderNotice(icon: ReactNode, lines: ReactNode): ReactElement {
  return (
    <div className="search-page__notice">
      {icon}
      {lines}
    </div>
  );
}

/**
 * Hidden from screen readers, since the text under it carries the message.
 */
const searchIcon = (
  <span
    aria-hidden="true"
    style={ApplicationStyle.iconMask(
      'assets/icons/icons-06.svg',
      ApplicationStyle.faintTextColor,
      100,
      100,
    )}
  />
);

const emptyBoxIcon = (
  <svg width="100" height="100" viewBox="0 0 24 24" aria-hidden="true">
    <path
      fill="none"
      stroke={ApplicationStyle.faintTextColor}
      strokeWidth="1.2"
      strokeLinejoin="round"
      d="M3 8l9-4 9 4v9l-9 4-9-4zM3 8l9 4 9-4M12 12v9"
    />
  </svg>
);

/**
 * The search tab: publications by name ("Magazinok") or passages of every issue ("Tartalom"),
 * a search starting once typing pauses; a passage opens the reader at its page.
 */
export function SearchPage(): ReactElement {
  const t = useTranslation();
  const repositories = useRepositories();
  // The initialiser function makes the state once per mounted page. A plain value would build a
  // new state, with its own delay timer, on every render and throw it away.
  const [holder] = useState(() => new SearchPageState(repositories.search));
  const state = useHolder(holder);
  const openHit = useOpenSearchHit();

  // Cancels a delayed search that is still waiting, so that it does not start after the page has
  // gone.
  useEffect(() => () => holder.dispose(), [holder]);

  const renderSearchBar = (): ReactNode => (
    <SearchBar
      value={state.query}
      onChange={(text) => state.typed(text)}
      onClear={() => state.close()}
      autoFocus
    />
  );

  const renderContent = (): ReactNode => {
    // Comes first, so the loader replaces older results while a new search runs. Fetching a
    // further page sets loadingMore and not searching, so the hit list stays in place then.
    if (state.searching) return <CustomLoader strokeWidth={4} />;
    const results = state.contentMode ? state.contentResults : state.catalogueResults;
    // Null means that there is nothing to show yet or that the results were cleared, while an
    // empty array is an answer without hits. The two lead to different notices, so null is tested
    // before the length.
    if (results === null) {
      return renderNotice(searchIcon, <p className="search-page__info">{t('search_info')}</p>);
    }
    if (results.length === 0) {
      return renderNotice(
        emptyBoxIcon,
        <>
          <p className="search-page__info">Nincs találat.</p>
          <p className="search-page__hint">Nincs találat, próbálkozzon később.</p>
        </>,
      );
    }
    // The results are known to be non-null here, but the compiler cannot carry that over from the
    // local variable to the state's field, hence the second test.
    if (state.contentMode && state.contentResults) {
      return (
        <SearchHitList
          state={state}
          hits={state.contentResults}
          onOpen={(hit) => void openHit(hit)}
        />
      );
    }
    return (
      <div className="search-page__grid">
        <CoverGrid<BrochureModel>
          items={state.catalogueResults ?? []}
          childAspectRatio={0.68}
          horizontalPadding={8}
          label="Magazinok"
          itemKey={(brochure, index) => `${brochure.id ?? ''}-${index}`}
          renderItem={(brochure) => <BrochureTile brochure={brochure} />}
        />
      </div>
    );
  };

  const renderBody = (): ReactNode => (
    <div className="search-page__body">
      {renderSearchBar()}
      <div className="search-page__modes">
        {MODES.map((mode) => (
          <button
            key={mode.label}
            type="button"
            className="search-page__mode"
            aria-pressed={state.contentMode === mode.content}
            onClick={() => state.selectMode(mode.content)}
          >
            {mode.label}
          </button>
        ))}
      </div>
      <div className="search-page__content">{renderContent()}</div>
    </div>
  );

  // The content area's own scrolling is off, so the results scroll inside the page and the hit
  // list can measure how near its end is.
  return (
    <IonPage>
      <HomeTabBar title="Keresés" />
      <IonContent scrollY={false}>{renderBody()}</IonContent>
    </IonPage>
  );
}
