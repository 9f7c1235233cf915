import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import type { NightReading } from '../view/useNightReading.ts';

export interface ReaderTopBarProps {
  parentName: string | null;
  name: string | null;
  visible: boolean;
  onClose: () => void;
  /** The night-reading switch, shown at the start of the bar. */
  nightReading?: NightReading;
}

/** The band over the page top: night reading, the publication and issue titles, the close icon. */
export function ReaderTopBar({
  parentName,
  name,
  visible,
  onClose,
  nightReading,
}: ReaderTopBarProps): ReactElement {
  const t = useTranslation();
  return (
    <header
      className={
        visible ? 'reader-bar reader-top-bar' : 'reader-bar reader-top-bar reader-bar--hidden'
      }
      inert={!visible}
    >
      {nightReading ? (
        <button
          type="button"
          className="reader-top-bar__night"
          aria-label={t('reader_night')}
          aria-pressed={nightReading.on}
          onClick={nightReading.toggle}
        >
          <span
            aria-hidden="true"
            style={ApplicationStyle.iconMask(
              'assets/icons/night.svg',
              nightReading.on ? '#3cb468' : '#ffffff',
              22,
              22,
            )}
          />
        </button>
      ) : (
        <span className="reader-top-bar__balance" aria-hidden="true" />
      )}
      <div className="reader-top-bar__titles">
        <h1 className="reader-top-bar__parent">{parentName ?? ''}</h1>
        <p className="reader-top-bar__name">{name ?? ''}</p>
      </div>
      <button
        type="button"
        className="reader-top-bar__close"
        aria-label={t('reader_close')}
        onClick={onClose}
      >
        <span
          aria-hidden="true"
          style={ApplicationStyle.iconMask('assets/icons/general/close.svg', '#ffffff', 23, 23)}
        />
      </button>
    </header>
  );
}
