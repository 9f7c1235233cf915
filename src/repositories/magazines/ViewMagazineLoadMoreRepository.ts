/*
 * Pages through one publication's issues by asking the repository for ranges that begin where the
 * loaded list ends. A successful load appends what arrived and moves `pageIndex` on. A refresh
 * resets the paging fields first and leaves the rest to the base class.
 */
import type { MagazineModel } from '../../models/magazine/MagazineModel.ts';
import { logger } from '../../resources/logger/logger.ts';
import { LoadingMoreBase } from '../../resources/paging/LoadingMoreBase.ts';
import { PAGE_SIZE } from '../brochures/BrochuresLoadMoreRepository.ts';
import type { BrochuresRepositoryLists } from '../brochures/BrochuresRepositoryLists.ts';

type IssuesSource = Pick<BrochuresRepositoryLists, 'getMagazinesFromBrochure'>;

/** The issues of one publication, ten at a time; made by the publication screen. */
export class ViewMagazineLoadMoreRepository extends LoadingMoreBase<MagazineModel> {
  pageIndex = 1;
  hasMore = true;
  forceRefresh = false;

  constructor(
    /** The publication whose issues are listed. */
    readonly brochureId: number,
    private readonly repository: IssuesSource,
  ) {
    super();
  }

  override get canLoadMore(): boolean {
    return this.hasMore || this.forceRefresh;
  }

  override async loadData(): Promise<boolean> {
    logger.info('loadData method run');
    try {
      // The first page starts at 0 even if old issues are still listed during a refresh. With 10
      // issues loaded, the second page asks from 10 to 10 + `PAGE_SIZE`.
      const from = this.pageIndex === 1 ? 0 : this.length;
      const received = await this.repository.getMagazinesFromBrochure(
        from,
        this.brochureId,
        from + PAGE_SIZE,
      );
      // Overtaken by a refresh: the answer belongs to the state before and is dropped.
      if (this.isStale) return false;
      // Waiting for the answer before clearing means a failed first page does not empty the list
      // here.
      if (this.pageIndex === 1) this.clearItems();
      this.appendItems(received);
      // A short page still counts as more to come; an empty answer ends the paging.
      this.hasMore = received.length > 0;
      this.pageIndex += 1;
      return true;
    } catch (error) {
      // `pageIndex` and `hasMore` stay as they were, so the next attempt asks for the same range.
      logger.error(`Error: ${String(error)}`);
      return false;
    }
  }

  override async refresh(clearBeforeRequest = false): Promise<boolean> {
    logger.info('refresh runs');
    this.hasMore = true;
    this.pageIndex = 1;
    this.forceRefresh = !clearBeforeRequest;
    const result = await super.refresh(clearBeforeRequest);
    this.forceRefresh = false;
    logger.info(`refresh results: ${String(result)}`);
    return result;
  }
}
