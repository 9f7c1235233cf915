import type { ReactElement, ReactNode, Ref } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { ApplicationStyle } from '../../../../resources/style/ApplicationStyle.ts';
import { CustomLoader } from '../../../components/loader/CustomLoader.tsx';
import { bottomBarClass } from './bottomBarClass.ts';

export interface ReaderBottomBarProps {
  visible: boolean;
  /** The band's least height; null: as tall as its content. */
  height: number | null;
  /** The buttons beside the strip rather than under it (a screen in landscape). */
  row?: boolean;
  ref?: Ref<HTMLElement>;
  bookmarked: boolean;
  /** Whether the issue has a mobile view (`htmlViewAvailable` is 1). */
  hasMobileView: boolean;
  mobileViewBusy: boolean;
  strip: ReactNode;
  onSearch: () => void;
  onToggleBookmark: () => void;
  onMobileView: () => void;
  /** The way into the page's text, for an issue without a mobile view. */
  textView?: ReactNode;
  /** Beside the bookmark toggle: what its change waits for, if anything. */
  bookmarkNote?: ReactNode;
}

/** The band over the page bottom: the thumbnail strip, then search, bookmark, text or mobile view. */
export function ReaderBottomBar(props: ReaderBottomBarProps): ReactElement {
  const t = useTranslation();
  const { visible, bookmarked, hasMobileView } = props;
  const bookmarkIcon = `assets/icons/${bookmarked ? 'konyvelzoteli-21-21' : 'konyvjelzo'}.svg`;
  return (
    <footer
      ref={props.ref}
      className={bottomBarClass(visible, props.row ?? false)}
      style={{ minHeight: props.height ?? undefined }}
      inert={!visible}
    >
      <div className="reader-bottom-bar__strip">{props.strip}</div>
      <div
        className="reader-bottom-bar__buttons"
        style={{ marginBottom: hasMobileView && !props.row ? 12 : 0 }}
      >
        <button
          type="button"
          className="reader-icon-button"
          aria-label={t('reader_search')}
          onClick={props.onSearch}
        >
          <span
            aria-hidden="true"
            style={ApplicationStyle.iconMask('assets/icons/canceltype-06.svg', '#ffffff', 22, 22)}
          />
        </button>
        <button
          type="button"
          className="reader-icon-button"
          aria-label={t('reader_bookmark')}
          aria-pressed={bookmarked}
          onClick={props.onToggleBookmark}
        >
          <span
            aria-hidden="true"
            data-icon={bookmarkIcon}
            style={ApplicationStyle.iconMask(bookmarkIcon, '#ffffff', 20, 20)}
          />
        </button>
        {props.bookmarkNote}
        {props.textView}
        {hasMobileView && (
          <button
            type="button"
            className="reader-mobile-view-button"
            aria-label={t('reader_mobile_view')}
            aria-busy={props.mobileViewBusy}
            onClick={props.onMobileView}
          >
            {props.mobileViewBusy ? (
              <CustomLoader
                strokeWidth={2}
                size={24}
                color="#ffffff"
                label={t('reader_mobile_view')}
              />
            ) : (
              <span
                aria-hidden="true"
                style={ApplicationStyle.iconMask('assets/icons/mobile_view.svg', '#ffffff', 22, 22)}
              />
            )}
          </button>
        )}
      </div>
    </footer>
  );
}
