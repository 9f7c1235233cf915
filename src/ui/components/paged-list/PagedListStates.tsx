/*
 * Presentational rows that PagedList falls back to when its caller passes no renderer for a state.
 * They hold no state of their own: the caller picks the row and supplies the message and the
 * retry.
 */
import { NoDataInfo } from '../info/NoDataInfo.tsx';
import { CustomLoader } from '../loader/CustomLoader.tsx';

/** The default busy, error, empty and end rows of an incremental-loading list. */

export function PagedListBusy({ full = false }: { full?: boolean }) {
  return (
    <div className={`paged-list__state${full ? ' paged-list__state--full' : ''}`}>
      <CustomLoader strokeWidth={4} />
    </div>
  );
}

export function PagedListError({
  full = false,
  message,
  onRetry,
}: {
  /**
   * PagedList passes true when there are no items and the state stands in their place, false for a
   * row below loaded items.
   */
  full?: boolean;
  message: string;
  onRetry: () => void;
}) {
  return (
    <div className={`paged-list__state${full ? ' paged-list__state--full' : ''}`} role="alert">
      <p>{message}</p>
      <button type="button" className="paged-list__retry" onClick={onRetry}>
        Újrapróbálás
      </button>
    </div>
  );
}

export function PagedListEmpty() {
  return (
    <div className="paged-list__state paged-list__state--full" role="status">
      <NoDataInfo />
    </div>
  );
}

export function PagedListEnd() {
  return (
    <div className="paged-list__state" role="status">
      Vége
    </div>
  );
}
