import { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import type { SearchModel } from '../../../models/search/SearchModel.ts';
import { logger } from '../../../resources/logger/logger.ts';
import { useOpenMagazine } from '../../components/magazine/useOpenMagazine.tsx';

/**
 * Opens a content hit in the online reader at the hit's page. No over-18 question and no tap
 * lock: each tap opens the issue again.
 */
export function useOpenSearchHit(): (hit: SearchModel) => Promise<void> {
  const { openOnline } = useOpenMagazine();
  return async function _openBookmarkedMagazin(hit: SearchModel): Promise<void> {
    logger.debug('ASDDD');
    const magazine = new MagazineModel({
      hash: hit.hash ?? '',
      cover: hit.coverRaw ?? hit.pageImage,
      bookmarkedPage: hit.page,
      name: hit.name,
      parentName: hit.parentName,
    });
    logger.info(`HomeSearchMagazineModelBookmarkedPage: ${hit.page}`);
    // The reader starts at the page before the hit's (pages count from 1, the reader from 0).
    await openOnline(magazine);
  };
}
