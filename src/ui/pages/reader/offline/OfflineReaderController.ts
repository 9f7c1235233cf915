import { LoadingInterface } from '../../../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import type { ReaderView } from '../online/PdfReaderController.ts';

/** What the offline reader borrows from the view: the strip's scrolling and the screen's shape. */
export type OfflineReaderView = Pick<ReaderView, 'scrollToThumbnail' | 'isLandscape'>;

/**
 * The offline reader's state and rules, apart from drawing: the page shown (always the first at
 * the start), the bars, and which thumbnail a page change brings into view. It talks to no
 * service.
 */
export class OfflineReaderController extends LoadingInterface {
  /** One-based page shown, as last reported by the viewer. */
  currentPage = 1;
  barsVisible = true;
  /** The unpacked PDF's path once checked. */
  pdfFilePath: string | null = null;
  private view: OfflineReaderView | null = null;

  constructor(readonly thumbnailCount: number) {
    super();
  }

  attach(view: OfflineReaderView | null): void {
    this.view = view;
  }

  setPath(path: string): void {
    this.pdfFilePath = path;
    this.notifyListeners();
  }

  toggleBars(): void {
    this.barsVisible = !this.barsVisible;
    logger.info('Tapped!');
    this.notifyListeners();
  }

  /**
   * The viewer reports page `c` (counted from 1). In portrait the strip brings the thumbnail
   * next to the page in the direction of paging into view (index c − 1 back, c + 1 on); in
   * landscape index c − 2 back and c on.
   */
  pageChanged(c: number): void {
    const b = this.currentPage;
    const back = c < b;
    let target: number;
    if (this.view?.isLandscape()) target = back ? c - 2 : c;
    else target = back ? c - 1 : c + 1;
    this.view?.scrollToThumbnail(this.clampThumbnail(target));
    this.currentPage = c;
    this.notifyListeners();
  }

  /** Indexes before the first or after the last thumbnail bring the nearest end into view. */
  private clampThumbnail(index: number): number {
    return Math.max(0, Math.min(index, this.thumbnailCount - 1));
  }
}
