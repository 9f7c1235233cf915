/*
 * Lays out one issue as a tile and passes its taps on to the action hook, which does the opening,
 * downloading and removing. The root element carries the open handler, and the cover button has
 * none of its own: its click, from a tap or the keyboard, bubbles up to the root. Every other
 * control in the tile therefore has to stop its click from bubbling, or it would open the issue
 * too.
 */
import type { Translate } from '../../../resources/localization/AppLocalizations.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import type { ReactNode } from 'react';
import type { MagazineModel } from '../../../models/magazine/MagazineModel.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { MagazineCover } from './MagazineCover.tsx';
import { MagazineDownloader } from './MagazineDownloader.tsx';
import { magazineTitle } from './magazineTitle.ts';
import { useMagazineTileActions, type MagazineTileActions } from './useMagazineTileActions.tsx';
import './magazineTile.css';

export interface MagazineTileProps {
  magazine: MagazineModel;
  /** Called with the issue when the remove overlay of edit mode is tapped. */
  callback?: (magazine: MagazineModel) => void;
  /**
   * Not enough by itself: the download indicator also needs visibleActions and an issue with a
   * cover address.
   */
  canDownload?: boolean;
  isBookmarked?: boolean;
  isDownloaded?: boolean;
  /**
   * Replaces the cover button with a plain picture under the remove overlay.
   */
  isInEditingMode?: boolean;
  isRoutedToBrochure?: boolean;
  /**
   * Switches the whole caption, so false hides the titles as well as the download and remove
   * controls.
   */
  visibleActions?: boolean;
}

/**
 * The publication's name leads and the issue's name goes below it: parentName "Weekly" with name
 * "May" gives "Weekly" over "May". Without a parentName the issue's name moves up to the title and
 * the second line is left out. A bookmarked issue keeps its second line in both cases, with the
 * page added, so page 5 reads "5. oldal".
 */
function renderCaptionLines(magazine: MagazineModel, isBookmarked: boolean): ReactNode {
  const { name, parentName, bookmarkedPage } = magazine;
  return (
    <div className="magazine-tile__lines">
      <div className="magazine-tile__line magazine-tile__title">{parentName ?? name ?? ''}</div>
      {isBookmarked ? (
        <div className="magazine-tile__bookmark magazine-tile__subtitle">
          <span className="magazine-tile__line">{name ?? ''}</span>
          <span>{`${bookmarkedPage ?? ''}. oldal`}</span>
        </div>
      ) : parentName != null ? (
        <div className="magazine-tile__line magazine-tile__subtitle">{name ?? ''}</div>
      ) : null}
    </div>
  );
}

/** The remove button of a downloaded issue. */
function renderRemove(actions: MagazineTileActions, t: Translate): ReactNode {
  return (
    <button
      type="button"
      className="magazine-tile__icon-button"
      aria-label={t('download_remove')}
      onClick={(event) => {
        // Keeps the click from reaching the tile's root, which would open the issue that is about
        // to be removed.
        event.stopPropagation();
        void actions._removeFromDownloads();
      }}
    >
      <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={ApplicationStyle.primaryColor}
          d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6zM19 4h-3.5l-1-1h-5l-1 1H5v2h14z"
        />
      </svg>
    </button>
  );
}

/**
 * One issue in a grid: its cover, and below it the titles, the download indicator and, for a
 * downloaded issue, the remove button. A tap opens the issue (or its publication).
 */
export function MagazineTile({
  magazine,
  callback,
  canDownload = true,
  isBookmarked = false,
  isDownloaded = false,
  isInEditingMode = false,
  isRoutedToBrochure = false,
  visibleActions = true,
}: MagazineTileProps): ReactNode {
  const actions = useMagazineTileActions(magazine, { isDownloaded, isRoutedToBrochure });
  const t = useTranslation();
  const title = magazineTitle(magazine, t('downloads_untitled'));

  // An issue without a cover address gets no indicator, so from this tile it can neither be
  // downloaded nor show its progress. The indicator stops its own clicks, so the callback needs no
  // event.
  const renderDownloader = (): ReactNode =>
    canDownload && magazine.cover ? (
      <MagazineDownloader
        hash={magazine.hash}
        onDownload={() => void actions._downloadMagazine()}
      />
    ) : null;

  // The handler sits on the whole tile, so a tap on the titles opens the issue just as one on the
  // cover does.
  return (
    <div className="magazine-tile" onClick={actions.onTap} data-hash={magazine.hash}>
      <div className="magazine-tile__cover">
        {isInEditingMode ? (
          // In edit mode the remove overlay is the cover's only control.
          <span className="magazine-tile__cover" style={{ position: 'absolute', inset: 0 }}>
            <MagazineCover cover={magazine.cover} coverBytes={magazine.coverBytes} />
          </span>
        ) : (
          <button
            type="button"
            className="magazine-tile__cover"
            style={{ position: 'absolute', inset: 0 }}
            aria-label={t('open_issue', { title })}
          >
            <MagazineCover cover={magazine.cover} coverBytes={magazine.coverBytes} />
          </button>
        )}
        {isInEditingMode ? (
          <button
            type="button"
            className="magazine-tile__overlay"
            aria-label={t('remove_issue', { title })}
            onClick={(event) => {
              // Without this the tap would both remove the issue and open it.
              event.stopPropagation();
              callback?.(magazine);
            }}
          >
            <span className="magazine-tile__overlay-circle">
              <span
                aria-hidden="true"
                style={ApplicationStyle.iconMask(
                  'assets/icons/general/close.svg',
                  ApplicationStyle.textColor,
                  16,
                  16,
                )}
              />
            </span>
          </button>
        ) : null}
      </div>
      {visibleActions ? (
        <div className="magazine-tile__caption">
          {renderCaptionLines(magazine, isBookmarked)}
          {renderDownloader()}
          {isDownloaded ? renderRemove(actions, t) : null}
        </div>
      ) : null}
    </div>
  );
}
