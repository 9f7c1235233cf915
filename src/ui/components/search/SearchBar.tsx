import { useEffect, useRef, type ReactElement } from 'react';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import './SearchBar.css';

export interface SearchBarProps {
  value: string;
  onChange: (text: string) => void;
  /** The green close icon at the end of the field; the field takes the focus after it. */
  onClear: () => void;
  autoFocus?: boolean;
}

/**
 * The one-line search field of the search screens: the search icon before the text, the hint
 * "Keresés..." and the green close icon after it.
 */
export function SearchBar({ value, onChange, onClear, autoFocus }: SearchBarProps): ReactElement {
  const t = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  // A screen that opens for typing gives the field the focus once it is on screen: the page
  // may still be hidden for its entrance in the first frames, when focusing does nothing.
  useEffect(() => {
    if (!autoFocus) return;
    let frames = 0;
    let frame = 0;
    const tryFocus = () => {
      const field = input.current;
      if (!field || document.activeElement === field || frames++ > 30) return;
      field.focus({ preventScroll: true });
      if (document.activeElement !== field) frame = requestAnimationFrame(tryFocus);
    };
    tryFocus();
    return () => cancelAnimationFrame(frame);
  }, [autoFocus]);
  return (
    <div className="search-bar" role="search">
      <span
        aria-hidden="true"
        className="search-bar__icon"
        style={ApplicationStyle.iconMask(
          'assets/icons/icons-06.svg',
          ApplicationStyle.textColor,
          18,
          18,
        )}
      />
      <input
        ref={input}
        className="search-bar__input"
        type="search"
        enterKeyHint="search"
        aria-label={t('search')}
        placeholder={`${t('search')}...`}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <button
        type="button"
        className="search-bar__clear"
        aria-label={t('clear_search')}
        onClick={() => {
          onClear();
          // The emptied field is where the next words go.
          input.current?.focus();
        }}
      >
        <span
          aria-hidden="true"
          style={ApplicationStyle.iconMask(
            'assets/icons/general/close.svg',
            ApplicationStyle.primaryColor,
            14,
            14,
          )}
        />
      </button>
    </div>
  );
}
