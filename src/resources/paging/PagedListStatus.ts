/**
 * What an incremental-loading list shows besides its elements: the first load running, more
 * being loaded, a failed page at the end, a failed first load, an empty result, the end of the
 * list, or nothing extra.
 */
export type PagedListStatus =
  'idle' | 'firstLoading' | 'loadingMore' | 'error' | 'firstError' | 'empty' | 'end';
