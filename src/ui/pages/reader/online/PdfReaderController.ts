import type { MagazineModel } from '../../../../models/magazine/MagazineModel.ts';
import { LoadingInterface } from '../../../../resources/interfaces/LoadingInterface.ts';
import { logger } from '../../../../resources/logger/logger.ts';
import { PageLayout } from '../../../../reader/PageLayout.ts';

/** How often the page being read is reported. */
export const READ_TIME_INTERVAL_MS = 10_000;

/**
 * What the reader asks of the service. Read-time pages count from 1; the bookmark calls are
 * handed the page shown plus one and send one less, so the service holds the page shown.
 */
export interface ReaderService {
  isBookmarked(hash: string, page: number): Promise<boolean>;
  addBookmark(hash: string, page: number): Promise<void>;
  removeBookmark(hash: string, page: number): Promise<void>;
  pingReadTime(hash: string, pageLeft: number, pageRight?: number | null): Promise<void>;
  removeMagazineFromRead(): Promise<void>;
  fetchReadedMagazines(to: number): Promise<unknown>;
  fetchBookmarkedMagazines(to: number): Promise<unknown>;
}

/** What the view lends the reader: the page viewer, the thumbnail strip and the screen's shape. */
export interface ReaderView {
  /** Makes the viewer show page `page` (counted from 1). */
  jumpToPage(page: number): void;
  /** Brings thumbnail `index` (counted from 0, already within the strip) into view. */
  scrollToThumbnail(index: number, durationMs?: number): void;
  isLandscape(): boolean;
  /** Whether the viewer shows two-page spreads (a tablet in landscape). */
  showsSpreads(): boolean;
  /** Settles once the page view is on screen and can turn (at once when it is). */
  pageViewShown(): Promise<void>;
}

/**
 * The online reader's state and rules, apart from drawing: the page shown, the bars, the
 * bookmark of the page shown, read-time reports, the last-page rule and the in-issue search's
 * page turn. The screen watches it and lends it its view.
 */
export class PdfReaderController extends LoadingInterface {
  /** One-based page shown (the left one of a spread), as last reported by the viewer. */
  currentPage: number;
  /** Set until the document has opened; while set, each redraw brings a thumbnail into view. */
  startPageMarker: number | null;
  barsVisible = true;
  /** Read-time reports are sent; false for good once the last page has been reached. */
  readingOpen = true;
  bookmarked = false;
  /** The page view is hidden while the in-issue search is open. */
  pageViewHidden = false;
  /** Fraction of the PDF received, 0 to 1. */
  progress = 0;
  /** The document's page count once it has opened. */
  numPages: number | null = null;
  /** The stored temporary file once all bytes are in. */
  pdfFilePath: string | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private view: ReaderView | null = null;
  private disposed = false;

  constructor(
    readonly magazine: MagazineModel,
    readonly startPage: number,
    readonly thumbnailCount: number,
    private readonly service: ReaderService,
  ) {
    super();
    this.currentPage = startPage + 1;
    this.startPageMarker = startPage;
  }

  get hash(): string {
    return this.magazine.hash ?? '';
  }

  /** The page controller exists once the document has opened. */
  get hasPageController(): boolean {
    return this.numPages !== null;
  }

  attach(view: ReaderView): void {
    this.view = view;
  }

  /** Starts the read-time timer; its first report comes one interval later. */
  start(): void {
    this.timer ??= setInterval(
      () => void this._pingReadTime(this.isLandscape()),
      READ_TIME_INTERVAL_MS,
    );
  }

  dispose(): void {
    this.disposed = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.view = null;
  }

  /** The thumbnail that a redraw brings into view while the document is opening. */
  get startThumbnailTarget(): number | null {
    return this.startPageMarker === null ? null : this.clampThumbnail(this.startPageMarker + 2);
  }

  setReceived(received: number, pdfSize: number | null): void {
    if (pdfSize === null || !(pdfSize > 0)) return;
    this.progress = Math.min(1, received / pdfSize);
    this.notifyListeners();
  }

  setStored(path: string): void {
    this.pdfFilePath = path;
    this.notifyListeners();
  }

  documentOpened(numPages: number): void {
    this.numPages = numPages;
    this.startPageMarker = null;
    this.keepToSpread();
    this.notifyListeners();
    void this._checkBookmarked();
  }

  /**
   * The screen's surroundings changed (a rotation): a spread now shown starts at its left
   * page, and the bookmark of the page shown is asked again.
   */
  surroundingsChanged(): void {
    if (!this.hasPageController) return;
    if (this.keepToSpread()) this.notifyListeners();
    void this._checkBookmarked();
  }

  toggleBars(): void {
    this.barsVisible = !this.barsVisible;
    logger.info('Tapped!');
    this.notifyListeners();
  }

  /** The viewer reports page `c` (counted from 1). */
  pageChanged(c: number): void {
    const b = this.currentPage;
    // A spread brings its own pair to the strip's start; a single page the next or the previous.
    const target = this.showsSpreads() ? c - 1 : c < b ? c - 2 : c;
    this.view?.scrollToThumbnail(this.clampThumbnail(target));
    this.currentPage = c;
    this.notifyListeners();
    this.#arrived();
  }

  /** The page shown now is read: its bookmark is asked, and the last page tells the service. */
  #arrived(): void {
    void this._checkBookmarked();
    if (this.numPages !== null && this.shownPages.includes(this.numPages)) {
      void this.service.removeMagazineFromRead().catch(logFailure('removeMagazineFromRead'));
      void this.service.fetchReadedMagazines(16);
      this.readingOpen = false;
    }
  }

  /** The pages on screen: the current page, and its right-hand neighbour in a spread. */
  get shownPages(): number[] {
    if (!this.showsSpreads()) return [this.currentPage];
    return PageLayout.pagesOf(this.layout().spreadOf(this.currentPage));
  }

  async _checkBookmarked(): Promise<void> {
    const page = this.currentPage;
    logger.info(`_checkBookmarkedPage: ${page}`);
    try {
      const answer = await this.service.isBookmarked(this.hash, page + 1);
      // An answer for a page the reader has left is not the bookmark of the page shown.
      if (this.disposed || page !== this.currentPage) return;
      this.bookmarked = answer;
      this.notifyListeners();
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
    }
  }

  async _bookmarked(add: boolean): Promise<void> {
    const page = this.currentPage;
    try {
      if (add) await this.service.addBookmark(this.hash, page + 1);
      else await this.service.removeBookmark(this.hash, page + 1);
    } catch (error) {
      logger.error(`ERROR: ${String(error)}`);
      return;
    }
    void this.service.fetchBookmarkedMagazines(16);
    if (this.disposed) return;
    this.bookmarked = !this.bookmarked;
    this.notifyListeners();
  }

  async _pingReadTime(isLandscape: boolean): Promise<void> {
    if (!this.readingOpen || !this.hasPageController) return;
    const page = this.currentPage;
    try {
      if (this.showsSpreads()) {
        // A spread reports its left page and, when it has one, the right-hand page shown.
        const { left, right } = this.layout().spreadOf(page);
        if (right === null) await this.service.pingReadTime(this.hash, left);
        else await this.service.pingReadTime(this.hash, left, right);
      } else if (isLandscape) await this.service.pingReadTime(this.hash, page, page + 1);
      else await this.service.pingReadTime(this.hash, page);
    } catch (error) {
      // A lost report is dropped; the next tick sends again.
      logger.warning(`pingReadTime: ${String(error)}`);
    }
  }

  /** The close icon: tells the service, reloads the recently-read list; the caller closes. */
  closeByIcon(): void {
    void this.service.removeMagazineFromRead().catch(logFailure('removeMagazineFromRead'));
    void this.service.fetchReadedMagazines(16);
  }

  /**
   * The in-issue search: `openSearch` shows it and yields the chosen page or nothing. The pages
   * come back as soon as it closes; a hit is turned to once the page view is on screen again.
   */
  async search(openSearch: () => Promise<number | null | undefined>): Promise<void> {
    this.pageViewHidden = true;
    this.notifyListeners();
    const result = (await openSearch()) ?? null;
    logger.info(`Value: ${result}`);
    logger.info(`SearchItemFoundOnSearchTile: ${result}`);
    if (this.disposed) return;
    const landscape = this.isLandscape();
    // A spread is turned to as a whole: the page shown is the left one of the hit's spread.
    if (result !== null && this.showsSpreads())
      this.currentPage = this.layout().spreadOf(result).left;
    else if (result !== null && !landscape) this.currentPage = result;
    this.pageViewHidden = false;
    this.notifyListeners();
    if (result === null) return;
    await this.view?.pageViewShown();
    if (this.disposed) return;
    // The pages came back at the current page: when that is the hit already, the jump turns
    // nothing and reports no change, so the hit's page is taken as arrived at here.
    const there = this.currentPage === result;
    this.view?.jumpToPage(result);
    if (there) this.#arrived();
    // A spread brings its own pair to the strip's start, as a turn does.
    const thumbnail = this.showsSpreads() ? this.layout().spreadOf(result).left - 1 : result;
    this.view?.scrollToThumbnail(this.clampThumbnail(thumbnail), landscape ? 100 : 200);
  }

  /** A jump asked from outside the viewer (thumbnail tap, mobile view). */
  jumpToPage(page: number): void {
    this.view?.jumpToPage(page);
  }

  private isLandscape(): boolean {
    return this.view?.isLandscape() ?? false;
  }

  private showsSpreads(): boolean {
    return this.view?.showsSpreads() ?? false;
  }

  /** In spreads the page shown is the left one of its spread; true when that moved it. */
  private keepToSpread(): boolean {
    if (!this.showsSpreads()) return false;
    const left = this.layout().spreadOf(this.currentPage).left;
    if (left === this.currentPage) return false;
    this.currentPage = left;
    return true;
  }

  private layout(): PageLayout {
    return new PageLayout(this.numPages ?? this.thumbnailCount, this.showsSpreads());
  }

  /** Indexes before the first or after the last thumbnail bring the nearest end into view. */
  private clampThumbnail(index: number): number {
    return Math.max(0, Math.min(index, this.thumbnailCount - 1));
  }
}

function logFailure(what: string): (error: unknown) => void {
  return (error) => logger.warning(`${what}: ${String(error)}`);
}
