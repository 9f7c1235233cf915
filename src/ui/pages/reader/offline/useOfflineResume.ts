import { useEffect, useRef } from 'react';
import type { ReadingPositionRepository } from '../../../../repositories/reader/ReadingPositionRepository.ts';
import type { Translate } from '../../../../resources/localization/AppLocalizations.ts';
import type { SnackBarAction } from '../../../../resources/helpers/modal/SnackBarStore.ts';

/**
 * Where this device left a downloaded issue: every page change is kept, and once the document
 * has opened (at page 1, as always) a snack bar offers the page kept from the last reading.
 */
export function useOfflineResume(options: {
  positions: Pick<ReadingPositionRepository, 'lastPage' | 'persistPage'>;
  hash: string | null;
  opened: boolean;
  currentPage: number;
  translate: Translate;
  jumpToPage: (page: number) => void;
  showSnackBar: (text: string, action: SnackBarAction) => void;
}): void {
  const { positions, hash, opened, currentPage, translate, jumpToPage } = options;
  const snackBar = useRef(options.showSnackBar);
  snackBar.current = options.showSnackBar;
  const offered = useRef(false);
  const jump = useRef(jumpToPage);
  jump.current = jumpToPage;
  // The page kept before this reading began, read before the first page change overwrites it.
  const kept = useRef<Promise<number | null> | null>(null);
  if (hash !== null && kept.current === null) kept.current = positions.lastPage(hash);

  useEffect(() => {
    if (!opened || hash === null || offered.current) return;
    offered.current = true;
    let live = true;
    void kept.current?.then((page) => {
      if (!live || page === null || page <= 1) return;
      snackBar.current(translate('offline_resume', { page }), {
        label: translate('offline_resume_go'),
        onPress: () => jump.current(page),
      });
    });
    return () => {
      live = false;
    };
  }, [opened, hash, translate]);

  // The first page of the opening is no reading yet: closing at once keeps the page offered.
  const firstPage = useRef<number | null>(null);
  useEffect(() => {
    if (!opened || hash === null) return;
    firstPage.current ??= currentPage;
    if (currentPage === firstPage.current) return;
    firstPage.current = -1;
    void kept.current?.then(() => positions.persistPage(hash, currentPage));
  }, [opened, hash, currentPage, positions]);
}
