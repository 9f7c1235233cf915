import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { TextContent } from 'pdfjs-dist/types/src/display/api';
import type { PageViewport } from 'pdfjs-dist';
import { PageCache, type CachedPage } from './PageCache.ts';
import { renderPagePicture, type PageLook, type PagePicture } from './renderPagePicture.ts';
import { pageReadingBlocks } from './text/pageReadingBlocks.ts';
import type { TextBlock } from './text/readingOrder.ts';

export interface PdfPageEngineOptions {
  /** Pages kept as pictures; at least the shown page, its neighbours ahead and the one behind. */
  cacheSize?: number;
  /** Pages rendered ahead of the one shown. */
  ahead?: number;
  /** How long after a turn the neighbours wait, so the page turned to reaches the screen first. */
  neighbourDelayMs?: number;
  /** Draws one page (tests and benchmarks may measure or replace it). */
  render?: (document: PDFDocumentProxy, pageNumber: number, look: PageLook) => Promise<PagePicture>;
  /** Pages drawn for night reading from the start. */
  night?: boolean;
  createUrl?: (blob: Blob) => string;
  revokeUrl?: (url: string) => void;
  /**
   * Decodes a picture before it counts as ready, so that showing it costs no decoding on the
   * turn; the browser's own image cache holds the result.
   */
  decode?: (url: string) => Promise<HTMLImageElement | null>;
}

/** The browser's decoding of a picture, off the main thread; the element keeps the result. */
async function decodePicture(url: string): Promise<HTMLImageElement | null> {
  const image = new Image();
  image.decoding = 'async';
  image.draggable = false;
  image.src = url;
  await image.decode();
  return image;
}

interface Pending {
  /** Someone waits for this page; a page only queued as a neighbour may be dropped. */
  asked: boolean;
  promise: Promise<CachedPage>;
  resolve: (page: CachedPage) => void;
  reject: (error: unknown) => void;
}

const defaultRender = async (document: PDFDocumentProxy, pageNumber: number, look: PageLook) =>
  renderPagePicture(await document.getPage(pageNumber), look);

/** A page's text for its text layer, with the page's own viewport (at scale 1). */
export interface PageText {
  readonly content: TextContent;
  readonly viewport: PageViewport;
}

/**
 * The pages of one document as JPEG pictures (blob URLs). One page is drawn at a time, the asked
 * one first, then the neighbours of the page shown; a small cache keeps memory bounded however
 * long the document is, so a turn to a neighbour finds its picture ready.
 */
export class PdfPageEngine {
  private readonly cache: PageCache;
  private readonly ahead: number;
  private readonly neighbourDelayMs: number;
  private readonly render: (
    document: PDFDocumentProxy,
    pageNumber: number,
    look: PageLook,
  ) => Promise<PagePicture>;
  private look: PageLook;
  private readonly listeners = new Set<() => void>();
  private readonly createUrl: (blob: Blob) => string;
  private readonly decode: (url: string) => Promise<HTMLImageElement | null>;
  private readonly revokeUrl: (url: string) => void;
  private readonly pending = new Map<number, Pending>();
  /** Pages waiting to be drawn, the next first. */
  private queue: number[] = [];
  private drawing = false;
  private current = 1;
  /** When neighbours may be drawn again (after the page turned to is on screen). */
  private neighboursFrom = 0;
  private neighbourTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;

  constructor(
    private readonly document: PDFDocumentProxy,
    options: PdfPageEngineOptions = {},
  ) {
    this.ahead = options.ahead ?? 2;
    // A frame or so: the frame that shows the page turned to is not held up by drawing.
    this.neighbourDelayMs = options.neighbourDelayMs ?? 50;
    this.revokeUrl = options.revokeUrl ?? ((url) => URL.revokeObjectURL(url));
    this.cache = new PageCache(
      Math.max(options.cacheSize ?? 6, this.ahead + 2),
      (page, evicted) => {
        // A canvas replaced by its JPEG may still be on screen; one that leaves the cache is not.
        if (evicted && page.canvas) page.canvas.width = 0;
        if (page.url !== null) this.revokeUrl(page.url);
      },
    );
    this.render = options.render ?? defaultRender;
    this.look = { night: options.night ?? false };
    this.createUrl = options.createUrl ?? ((blob) => URL.createObjectURL(blob));
    this.decode =
      options.decode ?? (typeof Image === 'function' ? decodePicture : () => Promise.resolve(null));
  }

  get numPages(): number {
    return this.document.numPages;
  }

  /** How many pictures the cache holds now. */
  get cachedPages(): number {
    return this.cache.size;
  }

  /** Whether pages are drawn for night reading. */
  get night(): boolean {
    return this.look.night;
  }

  /**
   * Switches night reading: every picture drawn so far is let go and the pages are drawn anew
   * in the new colours; views hear it through `subscribe` and ask for their page again.
   */
  setNight(night: boolean): void {
    if (night === this.look.night || this.disposed) return;
    const drawnBefore = this.cache.size > 0 || this.pending.size > 0;
    this.look = { night };
    this.cache.clear();
    for (const listener of [...this.listeners]) listener();
    if (drawnBefore) void this.show(this.current).catch(() => undefined);
  }

  /** Calls `listener` whenever the pictures drawn so far stop being valid; yields its removal. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The text of page `pageNumber`, for a layer that a screen reader reads and a finger selects. */
  async text(pageNumber: number): Promise<PageText> {
    if (this.disposed) throw new Error('The document is closed.');
    const page = await this.document.getPage(pageNumber);
    return { content: await page.getTextContent(), viewport: page.getViewport({ scale: 1 }) };
  }

  /** The text of page `pageNumber` as headings and paragraphs in reading order. */
  async readingBlocks(pageNumber: number): Promise<TextBlock[]> {
    if (this.disposed) throw new Error('The document is closed.');
    return pageReadingBlocks(await this.document.getPage(pageNumber));
  }

  /** The picture of a page if it is ready. */
  ready(pageNumber: number): CachedPage | undefined {
    return this.cache.get(pageNumber);
  }

  /** The picture of page `pageNumber` (counted from 1), drawn before any other waiting page. */
  page(pageNumber: number): Promise<CachedPage> {
    if (this.disposed) return Promise.reject(new Error('The document is closed.'));
    if (!Number.isInteger(pageNumber) || pageNumber < 1 || pageNumber > this.numPages) {
      return Promise.reject(new RangeError(`The document has no page ${pageNumber}.`));
    }
    const cached = this.cache.get(pageNumber);
    if (cached) return Promise.resolve(cached);
    const waiting = this.pending.get(pageNumber);
    // A page being drawn (or encoded) already is not queued a second time.
    if (!waiting || this.queue.includes(pageNumber)) {
      this.queue = [pageNumber, ...this.queue.filter((n) => n !== pageNumber)];
    }
    if (waiting) {
      waiting.asked = true;
      return waiting.promise;
    }
    const pending = this.enqueue(pageNumber, true);
    this.pump();
    return pending;
  }

  /**
   * Marks `pageNumber` as the page shown: yields its picture and queues its neighbours, those
   * ahead first, then the one behind. Pages no longer near it leave the queue.
   */
  show(pageNumber: number): Promise<CachedPage> {
    this.current = pageNumber;
    this.neighboursFrom = performance.now() + this.neighbourDelayMs;
    const wanted: number[] = [];
    for (let step = 1; step <= this.ahead; step += 1) wanted.push(pageNumber + step);
    wanted.push(pageNumber - 1);
    const near = wanted.filter((n) => n >= 1 && n <= this.numPages && !this.cache.has(n));
    // Neighbours of an earlier page that nobody asked for themselves are dropped.
    for (const n of this.queue) {
      if (n !== pageNumber && !near.includes(n) && this.pending.get(n)?.asked === false) {
        this.pending.delete(n);
      }
    }
    this.queue = this.queue.filter((n) => this.pending.has(n));
    for (const n of near) {
      if (!this.pending.has(n)) void this.enqueue(n, false).catch(() => undefined);
      if (!this.queue.includes(n)) this.queue.push(n);
    }
    const shown = this.page(pageNumber);
    this.pump();
    return shown;
  }

  /** A view no longer shows `canvas`: emptied unless the cache still holds it. */
  letGo(canvas: HTMLCanvasElement): void {
    for (let n = this.current - this.ahead - 1; n <= this.current + this.ahead + 1; n += 1) {
      if (this.cache.get(n)?.canvas === canvas) return;
    }
    canvas.width = 0;
  }

  /** Revokes every picture and stops drawing; the document itself belongs to the caller. */
  dispose(): void {
    this.disposed = true;
    this.queue = [];
    if (this.neighbourTimer !== null) clearTimeout(this.neighbourTimer);
    for (const pending of this.pending.values())
      pending.reject(new Error('The document is closed.'));
    this.pending.clear();
    this.cache.clear();
    this.listeners.clear();
  }

  /**
   * Turns a drawn page's JPEG into its cached picture: a decoded blob URL in place of the
   * canvas of `drawn` (when the cache still holds that), or a new entry for page `pageNumber`.
   */
  private async keepJpeg(
    drawn: CachedPage | null,
    jpeg: Promise<Blob>,
    pageNumber = drawn?.pageNumber ?? 0,
    size: { width: number; height: number } = drawn ?? { width: 0, height: 0 },
  ): Promise<CachedPage | null> {
    const look = this.look;
    let url: string;
    try {
      url = this.createUrl(await jpeg);
    } catch {
      return null;
    }
    const image = await this.decode(url).catch(() => null);
    const stillWanted = drawn ? this.cache.get(pageNumber) === drawn : look === this.look;
    if (this.disposed || !stillWanted) {
      this.revokeUrl(url);
      return null;
    }
    const page: CachedPage = {
      pageNumber,
      url,
      image,
      canvas: null,
      width: size.width,
      height: size.height,
    };
    this.cache.put(page, this.current);
    return page;
  }

  private enqueue(pageNumber: number, asked: boolean): Promise<CachedPage> {
    let resolve: (page: CachedPage) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    const promise = new Promise<CachedPage>((done, fail) => {
      resolve = done;
      reject = fail;
    });
    this.pending.set(pageNumber, { asked, promise, resolve, reject });
    return promise;
  }

  private pump(): void {
    if (this.drawing || this.disposed) return;
    const first = this.queue[0];
    if (first === undefined) return;
    // Neighbours wait a moment after a turn, so that drawing them does not hold up the frame
    // that shows the page turned to.
    const wait = this.neighboursFrom - performance.now();
    if (this.pending.get(first)?.asked === false && wait > 0) {
      this.neighbourTimer ??= setTimeout(() => {
        this.neighbourTimer = null;
        this.pump();
      }, wait);
      return;
    }
    const next = this.queue.shift();
    if (next === undefined) return;
    const pending = this.pending.get(next);
    if (!pending) {
      this.pump();
      return;
    }
    this.drawing = true;
    const look = this.look;
    this.render(this.document, next, look).then(
      async (picture) => {
        // The next drawing starts while this picture is encoded and decoded.
        this.drawing = false;
        if (look !== this.look) {
          // Drawn in the colours just left: drawn again, its waiter keeps waiting.
          if (picture.canvas) picture.canvas.width = 0;
          if (!this.queue.includes(next)) this.queue.unshift(next);
          this.pump();
          return;
        }
        this.pump();
        if (picture.canvas) {
          // Shown at once from its canvas; the JPEG replaces it in the cache when it is ready.
          const { width, height, canvas } = picture;
          const drawn: CachedPage = {
            pageNumber: next,
            url: null,
            image: null,
            canvas,
            width,
            height,
          };
          this.pending.delete(next);
          if (this.disposed) {
            canvas.width = 0;
            pending.reject(new Error('The document is closed.'));
            return;
          }
          this.cache.put(drawn, this.current);
          pending.resolve(drawn);
          await this.keepJpeg(drawn, picture.jpeg);
          return;
        }
        const page = await this.keepJpeg(null, picture.jpeg, next, picture);
        if (!page && look !== this.look && !this.disposed) {
          if (!this.queue.includes(next)) this.queue.unshift(next);
          this.pump();
          return;
        }
        this.pending.delete(next);
        if (page) pending.resolve(page);
        else pending.reject(new Error('The page picture could not be kept.'));
      },
      (error: unknown) => {
        this.drawing = false;
        this.pending.delete(next);
        pending.reject(error);
        this.pump();
      },
    );
  }
}
