import type { BrochureModel } from '../../models/brochure/BrochureModel.ts';
import { logger } from '../../resources/logger/logger.ts';
import { LoadingMoreBase } from '../../resources/paging/LoadingMoreBase.ts';
import type { BrochuresRepositoryLists } from './BrochuresRepositoryLists.ts';

/** Page size of the paged lists. */
export const PAGE_SIZE = 10;

type BrochuresSource = Pick<BrochuresRepositoryLists, 'getBrochures'>;

/** The publications of the profile's chosen categories, ten at a time. */
export class BrochuresLoadMoreRepository extends LoadingMoreBase<BrochureModel> {
  /** Number of the next page; 1 means the next answer replaces the list. */
  pageIndex = 1;
  /** The last page loaded was not empty. */
  hasMore = true;
  /** True only while a refresh that keeps the old elements visible runs. */
  forceRefresh = false;

  constructor(private readonly repository: BrochuresSource) {
    super();
  }

  override get canLoadMore(): boolean {
    return this.hasMore || this.forceRefresh;
  }

  override async loadData(): Promise<boolean> {
    try {
      const from = this.pageIndex === 1 ? 0 : this.length;
      const received = await this.repository.getBrochures(from, from + PAGE_SIZE);
      // Overtaken by a refresh: the answer belongs to the state before and is dropped.
      if (this.isStale) return false;
      if (this.pageIndex === 1) this.clearItems();
      this.appendItems(received);
      this.hasMore = received.length > 0;
      logger.info(`HAS MORE: ${String(this.hasMore)}`);
      this.pageIndex += 1;
      return true;
    } catch (error) {
      logger.error(`Error HAS MORE: ${String(error)}`);
      return false;
    }
  }

  override async refresh(clearBeforeRequest = false): Promise<boolean> {
    this.hasMore = true;
    this.pageIndex = 1;
    this.forceRefresh = !clearBeforeRequest;
    const result = await super.refresh(clearBeforeRequest);
    this.forceRefresh = false;
    return result;
  }
}
