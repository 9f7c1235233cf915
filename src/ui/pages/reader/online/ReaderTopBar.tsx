/*
 * Draws the band from its props and keeps no state of its own; the night button shows and flips
 * what the night-reading hook holds. The band stays in the document while hidden: a class hides it
 * and `inert` takes its buttons out of focus and pointer reach, so a hidden band cannot close the
 * reader.
 */
import type { ReactElement, Ref } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import { useNightReading } from '../view/useNightReading.ts';

export interface ReaderTopBarProps {
  /**
   * Null becomes empty text, so the heading element stays in place while there is no title.
   */
  parentName: string | null;
  name: string | null;
  visible: boolean;
  /** The titles on one line (a screen in landscape). */
  row?: boolean;
  onClose: () => void;
  /**
   * Goes onto the header element itself, which lets the owner reach the band's DOM node.
   */
  ref?: Ref<HTMLElement>;
}

/** The band over the page top: night reading, the publication and issue titles, the close icon. */
export function ReaderTopBar({
  parentName,
  name,
  visible,
  row = false,
  onClose,
  ref,
}: ReaderTopBarProps): ReactElement {
  const t = useTranslation();
  // `on` drives both the pressed state read out by assistive technology and the icon's colour, so
  // the two cannot disagree.
  const nightReading = useNightReading();
  return (
    <header
      ref={ref}
      className={[
        'reader-bar reader-top-bar',
        row ? 'reader-top-bar--row' : '',
        visible ? '' : 'reader-bar--hidden',
      ]
        .filter(Boolean)
        .join(' ')}
      inert={!visible}
    >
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
