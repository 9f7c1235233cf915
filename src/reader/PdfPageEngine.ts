import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import type { TextContent } from 'pdfjs-dist/types/src/display/api';
import { drawPage, type DrawArea, type PageDrawing, type PageLook } from './drawPage.ts';
import { PageCache, type CachedPage } from './PageCache.ts';
import { takeKeptFrame } from './FrameKeepingCanvasFactory.ts';
import { RenderingQueue } from './RenderingQueue.ts';
import { MAX_PICTURE_PIXELS, MOBILE_PICTURE_PIXELS, pictureScale } from './renderScale.ts';
import { pageReadingBlocks } from './text/pageReadingBlocks.ts';
import type { TextBlock } from './text/readingOrder.ts';

/** A canvas to draw on: off the document where the platform has them. */
export type DrawCanvas = HTMLCanvasElement | OffscreenCanvas;

/** The box a page is fitted into on screen, in CSS pixels, and the screen's pixel ratio. */
export interface PageDisplay {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

/** A part of a zoomed page drawn at the screen's resolution, laid over the stretched page. */
export interface DetailPicture {
  readonly pageNumber: number;
  readonly bitmap: ImageBitmap;
  /** The part of the page it covers, as fractions of the page's width and height. */
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The part of a page shown, as fractions of the page, and how large the whole page is shown. */
export interface VisibleRegion {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The whole page's shown width in device pixels (its CSS width × zoom × pixel ratio). */
  readonly pageDeviceWidth: number;
}

export interface PdfPageEngineOptions {
  /** Pages kept as pictures; at least the shown page, its neighbours ahead and the one behind. */
  cacheSize?: number;
  /** Pages drawn ahead of the one shown, in the reading direction (1 unless given). */
  ahead?: number;
  /** Pages drawn for night reading from the start. */
  night?: boolean;
  /** The largest picture in pixels (pdf.js's viewer keeps 5.24 MP on phones). */
  maxPixels?: number;
  /** Draws one page (tests replace it). */
  draw?: (
    page: PDFPageProxy,
    canvas: DrawCanvas,
    viewport: PageViewport,
    look: PageLook,
    area?: DrawArea,
  ) => PageDrawing;
  /** A canvas of `width` × `height` pixels to draw a page in `look` on. */
  createCanvas?: (width: number, height: number, look: PageLook) => DrawCanvas;
  /**
   * Calls `then` once a picture just handed to the views is on screen (after two frames): the
   * neighbours wait for it, so that their drawing does not hold up the page turned to.
   */
  afterShown?: (then: () => void) => void;
  /** The drawn canvas as a bitmap; the canvas is not used again. */
  toBitmap?: (canvas: DrawCanvas) => Promise<ImageBitmap>;
}

/** A page's text for its text layer, with the page's own viewport (at scale 1). */
export interface PageText {
  readonly content: TextContent;
  readonly viewport: PageViewport;
}

interface Waiter {
  resolve: (page: CachedPage) => void;
  reject: (error: unknown) => void;
}

interface Drawing {
  readonly pageNumber: number;
  readonly task: PageDrawing;
  cancelled: boolean;
}

const closed = () => new Error('The document is closed.');

function coarsePointer(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;
}

/**
 * A day page goes to a canvas off the document (handed over as a bitmap with no copy); a night
 * page to a canvas of the document, as pdf.js places a night page's pictures by the canvas it is
 * given.
 */
function defaultCanvas(width: number, height: number, look: PageLook): DrawCanvas {
  if (!look.night && typeof OffscreenCanvas === 'function')
    return new OffscreenCanvas(width, height);
  return Object.assign(document.createElement('canvas'), { width, height });
}

function defaultAfterShown(then: () => void): void {
  if (typeof requestAnimationFrame !== 'function') {
    setTimeout(then, 0);
    return;
  }
  requestAnimationFrame(() => requestAnimationFrame(then));
}

async function defaultBitmap(canvas: DrawCanvas): Promise<ImageBitmap> {
  if ('transferToImageBitmap' in canvas) {
    const frame = takeKeptFrame(canvas);
    if (!frame) return canvas.transferToImageBitmap();
    canvas.width = 0;
    return frame;
  }
  try {
    return await createImageBitmap(canvas);
  } finally {
    canvas.width = 0;
  }
}

/**
 * The pages of one document as bitmaps drawn at the size they are shown at (× the screen's pixel
 * ratio, within a canvas cap), one page at a time: the page turned to first, then its neighbours
 * in the reading direction (a rendering queue decides). A drawing of a page that is no longer near
 * the one shown is cancelled. A small cache keeps memory bounded however long the document is.
 * A zoomed page gets a detail picture of the part shown, at the screen's resolution.
 */
export class PdfPageEngine {
  readonly #document: PDFDocumentProxy;
  readonly #cache: PageCache;
  readonly #queue: RenderingQueue;
  readonly #draw: NonNullable<PdfPageEngineOptions['draw']>;
  readonly #createCanvas: NonNullable<PdfPageEngineOptions['createCanvas']>;
  readonly #afterShown: (then: () => void) => void;
  /** The document's pages once fetched: a page drawn again, or jumped to, starts at once. */
  readonly #pages = new Map<number, PDFPageProxy>();
  #fetchingAll = false;
  /** A page just shown is on its way to the screen: its neighbours wait. */
  #resting = false;
  readonly #toBitmap: (canvas: DrawCanvas) => Promise<ImageBitmap>;
  readonly #maxPixels: number;
  readonly #listeners = new Set<() => void>();
  readonly #waiters = new Map<number, Waiter[]>();
  /** Pages whose drawing failed: not drawn again until a view asks for them anew. */
  readonly #failed = new Set<number>();
  #look: PageLook;
  #display: PageDisplay | null = null;
  #drawing: Drawing | null = null;
  #detail: Drawing | null = null;
  #current = 1;
  #disposed = false;
  /** Pages drawn and drawings cancelled so far (for tests and benchmarks). */
  drawnCount = 0;
  cancelledCount = 0;

  constructor(document: PDFDocumentProxy, options: PdfPageEngineOptions = {}) {
    this.#document = document;
    // One page ahead, as pdf.js's viewer draws: reading on finds it ready, and a jump or a
    // burst of turns finds little drawing under way that it has to wait for.
    const ahead = options.ahead ?? 1;
    this.#queue = new RenderingQueue(document.numPages, ahead, 1);
    this.#cache = new PageCache(Math.max(options.cacheSize ?? 5, ahead + 3), (page) =>
      page.bitmap.close(),
    );
    this.#look = { night: options.night ?? false };
    this.#draw = options.draw ?? drawPage;
    this.#createCanvas = options.createCanvas ?? defaultCanvas;
    this.#toBitmap = options.toBitmap ?? defaultBitmap;
    this.#afterShown = options.afterShown ?? defaultAfterShown;
    this.#maxPixels =
      options.maxPixels ?? (coarsePointer() ? MOBILE_PICTURE_PIXELS : MAX_PICTURE_PIXELS);
  }

  get numPages(): number {
    return this.#document.numPages;
  }

  /** How many pictures the cache holds now. */
  get cachedPages(): number {
    return this.#cache.size;
  }

  /** Whether pages are drawn for night reading. */
  get night(): boolean {
    return this.#look.night;
  }

  /**
   * Switches night reading: every picture drawn so far is let go and the pages are drawn anew
   * in the new colours; views hear it through `subscribe` and ask for their page again.
   */
  setNight(night: boolean): void {
    if (night === this.#look.night || this.#disposed) return;
    this.#look = { night };
    this.#redrawAll();
  }

  /**
   * The box pages are fitted into on screen. Pictures drawn for another size are let go and
   * drawn again at the new one.
   */
  setDisplay(display: PageDisplay): void {
    if (!(display.width > 0 && display.height > 0 && display.pixelRatio > 0)) return;
    const before = this.#display;
    this.#display = display;
    if (
      before &&
      Math.abs(before.width - display.width) < 1 &&
      Math.abs(before.height - display.height) < 1 &&
      before.pixelRatio === display.pixelRatio
    ) {
      return;
    }
    if (before) this.#redrawAll();
    else this.#pump();
  }

  /** Calls `listener` whenever the pictures drawn so far stop being valid; yields its removal. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** The text of page `pageNumber`, for a layer that a screen reader reads and a finger selects. */
  async text(pageNumber: number): Promise<PageText> {
    if (this.#disposed) throw closed();
    const page = await this.#document.getPage(pageNumber);
    return { content: await page.getTextContent(), viewport: page.getViewport({ scale: 1 }) };
  }

  /** The text of page `pageNumber` as headings and paragraphs in reading order. */
  async readingBlocks(pageNumber: number): Promise<TextBlock[]> {
    if (this.#disposed) throw closed();
    return pageReadingBlocks(await this.#document.getPage(pageNumber));
  }

  /** The picture of a page if it is ready. */
  ready(pageNumber: number): CachedPage | undefined {
    return this.#cache.get(pageNumber);
  }

  /**
   * The picture of page `pageNumber` (counted from 1), for a view that shows it until it calls
   * `letGo` with the page. Pages on screen are drawn before it.
   */
  page(pageNumber: number): Promise<CachedPage> {
    if (this.#disposed) return Promise.reject(closed());
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > this.numPages) {
      return Promise.reject(new RangeError(`The document has no page ${pageNumber}.`));
    }
    this.#queue.ask(pageNumber);
    this.#failed.delete(pageNumber);
    // A view that mounts and unmounts in one go (a slide passed over) starts no drawing.
    return this.#picture(pageNumber, false);
  }

  /**
   * The picture of a page once drawn (it is drawn when the queue wants it); the queue is looked
   * at now, or once the caller's task has run its course.
   */
  #picture(pageNumber: number, now = true): Promise<CachedPage> {
    const cached = this.#cache.get(pageNumber);
    if (cached) return Promise.resolve(cached);
    const promise = new Promise<CachedPage>((resolve, reject) => {
      const waiting = this.#waiters.get(pageNumber) ?? [];
      waiting.push({ resolve, reject });
      this.#waiters.set(pageNumber, waiting);
    });
    if (now) this.#pump();
    else queueMicrotask(() => this.#pump());
    return promise;
  }

  /** A view no longer shows page `pageNumber`. */
  letGo(pageNumber: number): void {
    this.#queue.letGo(pageNumber);
    this.#pump();
  }

  /**
   * Marks `pageNumber` (and `other`, the second page of a spread) as shown: its picture comes
   * first, then its neighbours in the reading direction. Drawings of pages no longer near stop.
   */
  show(pageNumber: number, other: number | null = null): Promise<CachedPage> {
    const pages = other === null ? [pageNumber] : [pageNumber, other].sort((a, b) => a - b);
    this.#current = pageNumber;
    this.#queue.show(pages);
    this.#dropDetail(this.#detail !== null && !pages.includes(this.#detail.pageNumber));
    if (this.#disposed) return Promise.reject(closed());
    this.#failed.delete(pageNumber);
    // A page drawn before goes on screen now; the neighbours wait until it is there.
    if (pages.every((page) => this.#cache.has(page))) this.#rest();
    return this.#picture(pageNumber);
  }

  /**
   * Draws `region` of page `pageNumber` at the screen's resolution. An earlier detail drawing
   * still under way is cancelled; one cancelled in turn yields null.
   */
  async detail(pageNumber: number, region: VisibleRegion): Promise<DetailPicture | null> {
    this.#dropDetail(true);
    if (this.#disposed) return null;
    const page = await this.#document.getPage(pageNumber);
    const base = page.getViewport({ scale: 1 });
    const scale = region.pageDeviceWidth / base.width;
    const viewport = page.getViewport({ scale });
    const x = Math.floor(region.left * viewport.width);
    const y = Math.floor(region.top * viewport.height);
    const width = Math.min(Math.ceil(region.width * viewport.width) + 1, viewport.width - x);
    const height = Math.min(Math.ceil(region.height * viewport.height) + 1, viewport.height - y);
    if (!(width > 0 && height > 0) || width * height > this.#maxPixels || this.#disposed) {
      return null;
    }
    const canvas = this.#createCanvas(Math.ceil(width), Math.ceil(height), this.#look);
    const task = this.#draw(page, canvas, viewport, this.#look, { x, y });
    const drawing: Drawing = { pageNumber, task, cancelled: false };
    this.#detail = drawing;
    try {
      await task.promise;
    } catch (error) {
      canvas.width = 0;
      if (drawing.cancelled) return null;
      throw error;
    }
    if (this.#detail === drawing) this.#detail = null;
    if (drawing.cancelled || this.#disposed) {
      canvas.width = 0;
      return null;
    }
    const [drawnWidth, drawnHeight] = [canvas.width, canvas.height];
    const bitmap = await this.#toBitmap(canvas);
    return {
      pageNumber,
      bitmap,
      left: x / viewport.width,
      top: y / viewport.height,
      width: drawnWidth / viewport.width,
      height: drawnHeight / viewport.height,
    };
  }

  /** Stops drawing and lets every picture go; the document itself belongs to the caller. */
  dispose(): void {
    this.#disposed = true;
    this.#cancel(this.#drawing);
    this.#dropDetail(true);
    for (const waiting of this.#waiters.values()) {
      for (const waiter of waiting) waiter.reject(closed());
    }
    this.#waiters.clear();
    this.#cache.clear();
    this.#listeners.clear();
  }

  #redrawAll(): void {
    this.#cancel(this.#drawing);
    this.#dropDetail(true);
    this.#cache.clear();
    this.#failed.clear();
    for (const listener of [...this.#listeners]) listener();
    this.#pump();
  }

  #dropDetail(cancel: boolean): void {
    if (cancel) this.#cancel(this.#detail);
  }

  #cancel(drawing: Drawing | null): void {
    if (!drawing || drawing.cancelled) return;
    drawing.cancelled = true;
    this.cancelledCount += 1;
    drawing.task.cancel();
  }

  #scaleFor(page: PDFPageProxy): number {
    const base = page.getViewport({ scale: 1 });
    const display = this.#display ?? { width: base.width, height: base.height, pixelRatio: 1 };
    return pictureScale(base.width, base.height, display, this.#maxPixels);
  }

  #pump(): void {
    if (this.#disposed) return;
    const drawing = this.#drawing;
    if (drawing) {
      // Nobody needs the page being drawn any more, or a neighbour holds up the page turned to:
      // it stops, and the next one starts when it has.
      const first = this.#queue.next((page) => this.#cache.has(page) || this.#failed.has(page));
      const shown = this.#queue.shown.includes(drawing.pageNumber);
      const waitedFor = first !== undefined && this.#queue.shown.includes(first);
      if (
        !this.#queue.isWanted(drawing.pageNumber) ||
        (!shown && waitedFor && first !== drawing.pageNumber)
      ) {
        // The next drawing starts now, not once the stopped one has wound down.
        this.#cancel(drawing);
        this.#drawing = null;
      } else {
        return;
      }
    }
    const next = this.#queue.next((page) => this.#cache.has(page) || this.#failed.has(page));
    if (next === undefined) return;
    if (this.#resting && !this.#queue.shown.includes(next)) return;
    void this.#drawOne(next);
  }

  /** The page, at once when it was fetched before. */
  #pageOf(pageNumber: number): PDFPageProxy | Promise<PDFPageProxy> {
    return (
      this.#pages.get(pageNumber) ??
      this.#document.getPage(pageNumber).then((page) => {
        this.#pages.set(pageNumber, page);
        return page;
      })
    );
  }

  /**
   * Fetches every page after the first is drawn, as pdf.js's viewer does: a jump or a turn then
   * starts drawing in the same task as the tap, while the screen is still being laid out.
   */
  #fetchAll(): void {
    if (this.#fetchingAll) return;
    this.#fetchingAll = true;
    for (let number = 1; number <= this.numPages; number += 1) {
      if (!this.#pages.has(number)) {
        void Promise.resolve(this.#pageOf(number)).catch(() => undefined);
      }
    }
  }

  /** Holds the neighbours back until the picture just shown is on screen. */
  #rest(): void {
    this.#resting = true;
    this.#afterShown(() => {
      this.#resting = false;
      this.#pump();
    });
  }

  async #drawOne(pageNumber: number): Promise<void> {
    const look = this.#look;
    let page: PDFPageProxy;
    try {
      const known = this.#pageOf(pageNumber);
      // No wait for a page fetched before: its drawing starts in the caller's task.
      page = known instanceof Promise ? await known : known;
    } catch (error) {
      this.#fail(pageNumber, error);
      return;
    }
    if (this.#disposed || this.#drawing) return;
    if (!this.#queue.isWanted(pageNumber)) {
      this.#pump();
      return;
    }
    const viewport = page.getViewport({ scale: this.#scaleFor(page) });
    const canvas = this.#createCanvas(Math.ceil(viewport.width), Math.ceil(viewport.height), look);
    let task: PageDrawing;
    try {
      task = this.#draw(page, canvas, viewport, look);
    } catch (error) {
      this.#fail(pageNumber, error);
      return;
    }
    const drawing: Drawing = { pageNumber, task, cancelled: false };
    this.#drawing = drawing;
    let bitmap: ImageBitmap | null = null;
    let failure: unknown = null;
    try {
      await task.promise;
      const { width, height } = canvas;
      bitmap = await this.#toBitmap(canvas);
      if (!drawing.cancelled && look === this.#look && !this.#disposed) {
        this.drawnCount += 1;
        const picture: CachedPage = { pageNumber, bitmap, width, height };
        this.#cache.put(picture, this.#current);
        const waiting = this.#waiters.get(pageNumber) ?? [];
        this.#waiters.delete(pageNumber);
        for (const waiter of waiting) waiter.resolve(picture);
        bitmap = null;
        if (this.#queue.shown.includes(pageNumber)) this.#rest();
        this.#fetchAll();
      }
    } catch (error) {
      if (!drawing.cancelled) failure = error;
    } finally {
      bitmap?.close();
      canvas.width = 0;
      page.cleanup();
      if (this.#drawing === drawing) this.#drawing = null;
    }
    if (failure !== null) this.#fail(pageNumber, failure);
    else this.#pump();
  }

  #fail(pageNumber: number, error: unknown): void {
    const waiting = this.#waiters.get(pageNumber) ?? [];
    this.#waiters.delete(pageNumber);
    for (const waiter of waiting) waiter.reject(error);
    // The page is not drawn again until a view asks anew; the others go on.
    this.#failed.add(pageNumber);
    this.#pump();
  }
}
