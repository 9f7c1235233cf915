import { useCallback, useEffect, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso, VirtuosoGrid } from 'react-virtuoso';
import { useHolder } from '../../../resources/interfaces/useHolder.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import type { LoadingMoreBase } from '../../../resources/paging/LoadingMoreBase.ts';
import type { PagedListStatus } from '../../../resources/paging/PagedListStatus.ts';
import { PagedListBusy, PagedListEmpty, PagedListEnd, PagedListError } from './PagedListStates.tsx';
import './PagedList.css';

export interface PagedListProps<T> {
  list: LoadingMoreBase<T>;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => string | number;
  /** Lays the elements out as a wrapping grid: the classes of the grid and of each cell. */
  grid?: { listClassName: string; itemClassName: string };
  /** Content scrolled above the elements. */
  header?: ReactNode;
  /** Replaces the default rows of the states. */
  renderBusy?: (full: boolean) => ReactNode;
  renderError?: (full: boolean, retry: () => void) => ReactNode;
  renderEmpty?: () => ReactNode;
  renderEnd?: () => ReactNode;
  className?: string;
  style?: CSSProperties;
  ariaLabel?: string;
}

interface FooterContext {
  footer: ReactNode;
  header: ReactNode;
}

function Footer({ context }: { context?: FooterContext }) {
  return <>{context?.footer}</>;
}

function Header({ context }: { context?: FooterContext }) {
  return <>{context?.header}</>;
}

const components = { Footer, Header };

/**
 * A long list that loads more as its end comes into view. It shows only what is near the
 * viewport and draws the paged list's state: busy while the first page or more loads, an error
 * row with a retry after a failed page (no page is asked for by itself then), an empty notice,
 * and an end row once the last page was empty.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { list, renderItem, itemKey, grid, header, className, style, ariaLabel } = props;
  useHolder(list);
  const t = useTranslation();
  const items = list.items;
  const status: PagedListStatus = list.status;

  // A list shown empty and never asked asks for its first page.
  useEffect(() => {
    if (list.isUntouched) void list.loadMore();
  }, [list]);

  const retry = useCallback(() => void list.loadMore(), [list]);
  const endReached = useCallback(() => {
    if (list.status !== 'error') void list.loadMore();
  }, [list]);

  const busy = props.renderBusy ?? ((full: boolean) => <PagedListBusy full={full} />);
  const error =
    props.renderError ??
    ((full: boolean, again: () => void) => (
      <PagedListError full={full} message={t('unkown_error')} onRetry={again} />
    ));

  const rootClass = `paged-list${className ? ` ${className}` : ''}`;
  if (items.length === 0 && status !== 'idle' && status !== 'end') {
    let body: ReactNode;
    if (status === 'firstError' || status === 'error') body = error(true, retry);
    else if (status === 'empty') body = props.renderEmpty?.() ?? <PagedListEmpty />;
    else body = busy(true);
    return (
      <div className={rootClass} style={style} aria-label={ariaLabel}>
        {header}
        {body}
      </div>
    );
  }

  let footer: ReactNode = null;
  if (status === 'loadingMore' || (status === 'firstLoading' && items.length > 0))
    footer = busy(false);
  else if (status === 'error') footer = error(false, retry);
  else if (status === 'end') footer = props.renderEnd?.() ?? <PagedListEnd />;
  const context: FooterContext = { footer, header };

  const computeItemKey = itemKey
    ? (index: number, item: T) => itemKey(item, index)
    : (index: number) => index;
  const itemContent = (index: number, item: T) => renderItem(item, index);

  const shared = {
    className: rootClass,
    style,
    'aria-label': ariaLabel,
    data: items,
    context,
    components,
    computeItemKey,
    itemContent,
    endReached,
    increaseViewportBy: 400,
  };
  if (grid) {
    return (
      <VirtuosoGrid
        {...shared}
        listClassName={grid.listClassName}
        itemClassName={grid.itemClassName}
      />
    );
  }
  return <Virtuoso {...shared} />;
}
