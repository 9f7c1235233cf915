import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { SearchHit } from './SearchHit.tsx';
import type { SearchPageState } from './SearchPageState.ts';

/** The part of the list below the visible one, in logical pixels. */
function extentAfter(list: HTMLElement): number {
  return list.scrollHeight - list.scrollTop - list.clientHeight;
}

export interface SearchHitListProps {
  state: SearchPageState;
  hits: readonly SearchModel[];
  onOpen: (hit: SearchModel) => void;
}

/**
 * The passages found, loading the next page whenever the list comes within 300 of its end;
 * under the list the loader of a further page or, when no more came, "Vége".
 */
export function SearchHitList({ state, hits, onOpen }: SearchHitListProps): ReactElement {
  const t = useTranslation();
  const list = useRef<HTMLDivElement>(null);

  // A list too short to scroll is already near its end: measured whenever hits arrive too
  // (not after a failed page, which waits for the next scroll).
  useEffect(() => {
    if (list.current) void state._loadMore(extentAfter(list.current));
  }, [state, hits]);

  return (
    <div
      ref={list}
      className="search-page__hits"
      onScroll={(event) => void state._loadMore(extentAfter(event.currentTarget))}
    >
      <ul className="search-page__hit-list" aria-label={t('search_results')}>
        {hits.map((hit, index) => (
          <li key={`${index}-${hit.hash}-${hit.page}`}>
            <SearchHit hit={hit} query={state.lastQuery} onOpen={onOpen} />
          </li>
        ))}
      </ul>
      {state.loadingMore ? (
        <div className="search-page__more">
          <CustomLoader strokeWidth={4} />
        </div>
      ) : null}
      {!state.moreAvailable ? <p className="search-page__end">Vége</p> : null}
    </div>
  );
}
