import type { LoadingMoreBase } from '../../../resources/paging/LoadingMoreBase.ts';

/** What a paged grid shows besides its tiles: nothing, a first-load display, or a row at its end. */
export type PagedGridState = 'first' | 'more' | 'settled';

/**
 * The state of a paged grid as its screens draw it: the first load while the list is empty and
 * loading, a busy row at the end while a further page loads or more may come, and nothing extra
 * once it failed, ended or came back empty.
 */
export function pagedGridState<T>(list: LoadingMoreBase<T>): PagedGridState {
  const status = list.status;
  if (list.length === 0 && (status === 'firstLoading' || list.isUntouched)) return 'first';
  if (status === 'loadingMore' || status === 'firstLoading') return 'more';
  if (status === 'idle' && list.canLoadMore) return 'more';
  return 'settled';
}

/** Asks for the next page when the grid's end comes into view, unless the last page failed. */
export function loadMoreAtEnd<T>(list: LoadingMoreBase<T>): () => void {
  return () => {
    if (list.status !== 'error' && list.status !== 'firstError') void list.loadMore();
  };
}
