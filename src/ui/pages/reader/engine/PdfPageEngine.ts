import type { PDFDocumentProxy } from 'pdfjs-dist';
import { PageCache, type CachedPage } from './PageCache.ts';
import { renderPagePicture, type PagePicture } from './renderPagePicture.ts';

export interface PdfPageEngineOptions {
  /** Pages kept as pictures; at least the shown page, its neighbours ahead and the one behind. */
  cacheSize?: number;
  /** Pages rendered ahead of the one shown. */
  ahead?: number;
  /** Draws one page (tests and benchmarks may measure or replace it). */
  render?: (document: PDFDocumentProxy, pageNumber: number) => Promise<PagePicture>;
  createUrl?: (blob: Blob) => string;
  revokeUrl?: (url: string) => void;
}

interface Pending {
  /** Someone waits for this page; a page only queued as a neighbour may be dropped. */
  asked: boolean;
  promise: Promise<CachedPage>;
  resolve: (page: CachedPage) => void;
  reject: (error: unknown) => void;
}

const defaultRender = async (document: PDFDocumentProxy, pageNumber: number) =>
  renderPagePicture(await document.getPage(pageNumber));

/**
 * The pages of one document as JPEG pictures (blob URLs). One page is drawn at a time, the asked
 * one first, then the neighbours of the page shown; a small cache keeps memory bounded however
 * long the document is, so a turn to a neighbour finds its picture ready.
 */
export class PdfPageEngine {
  private readonly cache: PageCache;
  private readonly ahead: number;
  private readonly render: (document: PDFDocumentProxy, pageNumber: number) => Promise<PagePicture>;
  private readonly createUrl: (blob: Blob) => string;
  private readonly pending = new Map<number, Pending>();
  /** Pages waiting to be drawn, the next first. */
  private queue: number[] = [];
  private drawing = false;
  private current = 1;
  private disposed = false;

  constructor(
    private readonly document: PDFDocumentProxy,
    options: PdfPageEngineOptions = {},
  ) {
    this.ahead = options.ahead ?? 2;
    this.cache = new PageCache(
      Math.max(options.cacheSize ?? 6, this.ahead + 2),
      options.revokeUrl ?? ((url) => URL.revokeObjectURL(url)),
    );
    this.render = options.render ?? defaultRender;
    this.createUrl = options.createUrl ?? ((blob) => URL.createObjectURL(blob));
  }

  get numPages(): number {
    return this.document.numPages;
  }

  /** How many pictures the cache holds now. */
  get cachedPages(): number {
    return this.cache.size;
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
    this.queue = [pageNumber, ...this.queue.filter((n) => n !== pageNumber)];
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

  /** Revokes every picture and stops drawing; the document itself belongs to the caller. */
  dispose(): void {
    this.disposed = true;
    this.queue = [];
    for (const pending of this.pending.values())
      pending.reject(new Error('The document is closed.'));
    this.pending.clear();
    this.cache.clear();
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
    const next = this.queue.shift();
    if (next === undefined) return;
    const pending = this.pending.get(next);
    if (!pending) {
      this.pump();
      return;
    }
    this.drawing = true;
    this.render(this.document, next).then(
      (picture) => {
        this.drawing = false;
        this.pending.delete(next);
        if (this.disposed) {
          pending.reject(new Error('The document is closed.'));
          return;
        }
        const page: CachedPage = {
          pageNumber: next,
          url: this.createUrl(picture.blob),
          width: picture.width,
          height: picture.height,
        };
        this.cache.put(page, this.current);
        pending.resolve(page);
        this.pump();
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
