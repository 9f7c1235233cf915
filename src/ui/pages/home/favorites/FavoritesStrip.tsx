import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';

export interface FavoritesStripProps<T> {
  title: string;
  items: readonly T[];
  loading: boolean;
  emptyText: string;
  /** Opens the strip's whole list. */
  onShowAll: () => void;
  itemKey: (item: T, index: number) => string;
  renderItem: (item: T) => ReactNode;
}

/**
 * One strip of the overview: the title with the link to the whole list (only when the list
 * has items), then the loading indicator, the items in a row, or the empty text.
 */
export function FavoritesStrip<T>({
  title,
  items,
  loading,
  emptyText,
  onShowAll,
  itemKey,
  renderItem,
}: FavoritesStripProps<T>): ReactElement {
  const t = useTranslation();
  const renderBody = (): ReactNode => {
    if (loading) return <CustomLoader strokeWidth={4} />;
    if (items.length === 0) return <p className="favorites-strip__empty">{emptyText}</p>;
    return (
      <ul className="favorites-strip__row" aria-label={title}>
        {items.map((item, index) => (
          <li key={itemKey(item, index)} className="favorites-strip__item">
            {renderItem(item)}
          </li>
        ))}
      </ul>
    );
  };
  return (
    <section className="favorites-strip">
      <div className="favorites-strip__header">
        <h2 className="favorites-strip__title">{title.toUpperCase()}</h2>
        {items.length > 0 ? (
          <button
            type="button"
            className="favorites-strip__link"
            aria-label={t('show_all_of', { title })}
            onClick={onShowAll}
          >
            mutasd mindet
          </button>
        ) : null}
      </div>
      <div className="favorites-strip__body">{renderBody()}</div>
    </section>
  );
}
