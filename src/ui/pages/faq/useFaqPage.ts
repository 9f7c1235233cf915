/*
 * Holds the FAQ screen's state and makes its two kinds of request. Sections load on mount and
 * whenever _loadFaq is called; typed text goes through a debounce that either starts a search or
 * reports that the search is over. Both requests share one loading flag, and results decides which
 * list the screen shows. Answers that arrive after unmounting are dropped, as are those of a
 * search overtaken by a newer one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { FaqCategoryModel } from '../../../models/faq/FaqCategoryModel.ts';
import type { FaqModel } from '../../../models/faq/FaqModel.ts';
import type { SearchRepository } from '../../../repositories/search/SearchRepository.ts';
import { SearchDebounce } from '../../../resources/helpers/search/SearchDebounce.ts';
import { logger } from '../../../resources/logger/logger.ts';

export interface FaqPageState {
  query: string;
  sections: readonly FaqCategoryModel[];
  /** Null while not searching: the sections show. */
  results: readonly FaqModel[] | null;
  loading: boolean;
  /** Why the sections could not be fetched; null once they were (or while fetching again). */
  loadFailure: unknown;
  typed: (text: string) => void;
  clear: () => void;
  _loadFaq: () => void;
}

/**
 * The FAQ screen's state: the sections fetched once (and again when asked or back online),
 * and the questions that match the search field's text, through `repository`.
 */
export function useFaqPage(
  repository: Pick<SearchRepository, 'getFaq' | 'getFaqSearch'>,
): FaqPageState {
  const [query, setQuery] = useState('');
  const [sections, setSections] = useState<readonly FaqCategoryModel[]>([]);
  const [results, setResults] = useState<readonly FaqModel[] | null>(null);
  const [loading, setLoading] = useState(true);
  const [loadFailure, setLoadFailure] = useState<unknown>(null);
  // Set again in the mount effect and not only here, because React may run the clean-up and then
  // the effect once more on the same component.
  const shown = useRef(true);
  const latestSearch = useRef(0);

  const _loadFaq = useCallback(() => {
    setLoading(true);
    setLoadFailure(null);
    repository.getFaq().then(
      (answer) => {
        if (!shown.current) return;
        setSections(answer);
        setLoading(false);
      },
      (error: unknown) => {
        logger.error(`ERROR: ${String(error)}`);
        if (!shown.current) return;
        // The busy state ends and the notice offers to try again.
        setLoadFailure(error);
        setLoading(false);
      },
    );
  }, [repository]);

  const _search = useCallback(
    (text: string) => {
      // Each search takes the next number. If search 1 answers after search 2 has started, 1 no
      // longer equals 2 and the late answer is ignored.
      const asked = ++latestSearch.current;
      setLoading(true);
      repository.getFaqSearch(text).then(
        (answer) => {
          if (!shown.current || asked !== latestSearch.current) return;
          setResults(answer);
          setLoading(false);
          logger.info(`ASD ${answer.map(String).join(', ')}`);
        },
        (error: unknown) => {
          logger.error(`ERROR: ${String(error)}`);
          if (!shown.current || asked !== latestSearch.current) return;
          // The earlier results stay as they were; a failed search is logged but sets no
          // loadFailure.
          setLoading(false);
        },
      );
    },
    [repository],
  );

  const debounce = useRef<SearchDebounce | null>(null);
  const searchRef = useRef(_search);
  useEffect(() => {
    searchRef.current = _search;
  });
  // Created once and kept across renders, so a pending delay survives them. It reaches _search
  // through the ref, which is refreshed after each render.
  debounce.current ??= new SearchDebounce({
    search: (text) => searchRef.current(text),
    cleared: () => {
      setResults(null);
      setLoading(false);
    },
  });

  useEffect(() => {
    shown.current = true;
    _loadFaq();
    return () => {
      shown.current = false;
      debounce.current?.cancel();
    };
  }, [_loadFaq]);

  const typed = useCallback((text: string) => {
    setQuery(text);
    debounce.current?.typed(text);
  }, []);

  // Shows the sections at once, without relying on the debounce to report the empty text.
  const clear = useCallback(() => {
    setResults(null);
    setLoading(false);
    typed('');
  }, [typed]);

  return { query, sections, results, loading, loadFailure, typed, clear, _loadFaq };
}
