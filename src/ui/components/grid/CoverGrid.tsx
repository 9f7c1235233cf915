import { forwardRef, type CSSProperties, type Key, type ReactNode } from 'react';
import {
  VirtuosoGrid,
  type GridItemProps,
  type GridListProps,
  type ScrollerProps,
} from 'react-virtuoso';
import {
  CustomSliverGridDelegateWithFixedCrossAxisCount,
  GRID_SPACING,
  type GridLayout,
} from '../delegates/CustomSliverGridDelegateWithFixedCrossAxisCount.ts';
import { useElementWidth } from './useElementWidth.ts';
import { useScreenSize } from '../../hooks/useScreenSize.ts';
import { useTextScale } from './useTextScale.ts';
import './CoverGrid.css';

interface GridContext {
  layout: GridLayout;
  label: string | undefined;
  header: ReactNode;
  footer: ReactNode;
  /** Space at the left and right of the tiles. */
  padding: number;
}

const List = forwardRef<HTMLDivElement, GridListProps & { context?: GridContext }>(
  function CoverGridList({ style, children, context, ...rest }, ref) {
    const layout = context?.layout;
    const listStyle: CSSProperties = {
      ...style,
      display: 'grid',
      gridTemplateColumns: layout
        ? `repeat(${layout.crossAxisCount}, ${layout.childCrossAxisExtent}px)`
        : undefined,
      columnGap: GRID_SPACING,
      rowGap: GRID_SPACING,
      direction: layout?.reverseCrossAxis ? 'rtl' : 'ltr',
      paddingInline: context?.padding,
    };
    return (
      <div ref={ref} {...rest} role="list" aria-label={context?.label} style={listStyle}>
        {children}
      </div>
    );
  },
);

/**
 * The scrolling box takes the keyboard's focus (arrow keys then scroll it), so it is a named
 * region with the focus ring drawn inside its edge.
 */
const Scroller = forwardRef<HTMLDivElement, ScrollerProps & { context?: GridContext }>(
  function CoverGridScroller({ context, style, ...rest }, ref) {
    // The grid's own style turns the outline off; the ring comes from the theme.
    return (
      <div
        ref={ref}
        {...rest}
        style={{ ...style, outline: undefined }}
        role="region"
        aria-label={context?.label}
        className="cover-grid__scroller"
      />
    );
  },
);

function Item({
  children,
  context,
  ...rest
}: GridItemProps & { context?: GridContext }): ReactNode {
  const height = context?.layout.childMainAxisExtent;
  return (
    <div {...rest} role="listitem" style={{ height, overflow: 'hidden', direction: 'ltr' }}>
      {children}
    </div>
  );
}

function Header({ context }: { context?: GridContext }): ReactNode {
  return context?.header ?? null;
}

function Footer({ context }: { context?: GridContext }): ReactNode {
  return context?.footer ?? null;
}

const components = { List, Item, Header, Footer, Scroller };

export interface CoverGridProps<T> {
  items: readonly T[];
  /** Tile width divided by tile height. */
  childAspectRatio: number;
  renderItem: (item: T, index: number) => ReactNode;
  itemKey?: (item: T, index: number) => Key;
  /** Space at the left and right of the grid. */
  horizontalPadding?: number;
  reverseCrossAxis?: boolean;
  endReached?: () => void;
  /** The accessible name of the list. */
  label?: string;
  /** Scrolled above the tiles (outside the padding), and below them. */
  header?: ReactNode;
  footer?: ReactNode;
}

/**
 * Every cover grid: the columns come from the screen's shape and size, and only the tiles near
 * the viewport are mounted. It fills its parent's height and scrolls by itself.
 */
export function CoverGrid<T>({
  items,
  childAspectRatio,
  renderItem,
  itemKey,
  horizontalPadding = 0,
  reverseCrossAxis,
  endReached,
  label,
  header,
  footer,
}: CoverGridProps<T>): ReactNode {
  const screen = useScreenSize();
  const textScale = useTextScale();
  const [measure, width] = useElementWidth();
  const delegate = new CustomSliverGridDelegateWithFixedCrossAxisCount({
    screen,
    childAspectRatio,
    textScale,
  });
  const layout = delegate.getLayout({
    crossAxisExtent: Math.max(0, width - 2 * horizontalPadding),
    reverseCrossAxis,
  });
  return (
    <div
      ref={measure}
      data-columns={layout.crossAxisCount}
      style={{ height: '100%', minHeight: 0, boxSizing: 'border-box' }}
    >
      {width > 0 && (
        <VirtuosoGrid<T, GridContext>
          style={{ height: '100%' }}
          data={items}
          context={{ layout, label, header, footer, padding: horizontalPadding }}
          components={components}
          // An absent key function must not be passed at all: the grid would call it.
          {...(itemKey ? { computeItemKey: (index: number, item: T) => itemKey(item, index) } : {})}
          itemContent={(index, item) => renderItem(item, index)}
          endReached={endReached}
          increaseViewportBy={200}
        />
      )}
    </div>
  );
}
