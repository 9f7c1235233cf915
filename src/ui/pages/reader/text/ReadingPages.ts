import type { TextBlock } from '../../../../reader/text/readingOrder.ts';
import { sentencesOf } from './sentencesOf.ts';

/** Where the pages' text comes from: the reader's open document. */
export interface PageTextSource {
  readonly numPages: number;
  readingBlocks(pageNumber: number): Promise<TextBlock[]>;
}

/** A page's text block by block, each as its sentences. */
export interface ReadingBlock {
  readonly kind: TextBlock['kind'];
  readonly sentences: readonly string[];
}

/** One page's text as the text view shows it and read-aloud reads it. */
export interface ReadingPage {
  readonly blocks: readonly ReadingBlock[];
  /** Every sentence of the page in order: the blocks' sentences one after the other. */
  readonly sentences: readonly string[];
}

/** The pages' text in the display language's sentences, each page read from the PDF once. */
export class ReadingPages {
  readonly #source: PageTextSource;
  readonly #language: string;
  readonly #pages = new Map<number, Promise<ReadingPage>>();

  constructor(source: PageTextSource, language: string) {
    this.#source = source;
    this.#language = language;
  }

  get count(): number {
    return this.#source.numPages;
  }

  /** The text of page `pageNumber` (from 1); null for a page the issue does not have. */
  get(pageNumber: number): Promise<ReadingPage | null> {
    if (pageNumber < 1 || pageNumber > this.#source.numPages) return Promise.resolve(null);
    let page = this.#pages.get(pageNumber);
    if (!page) {
      page = this.#source.readingBlocks(pageNumber).then((blocks) => this.#split(blocks));
      // A failed read is tried again the next time the page is asked for.
      page.catch(() => this.#pages.delete(pageNumber));
      this.#pages.set(pageNumber, page);
    }
    return page;
  }

  #split(blocks: readonly TextBlock[]): ReadingPage {
    const split = blocks
      .map((block) => ({ kind: block.kind, sentences: sentencesOf(block.text, this.#language) }))
      .filter((block) => block.sentences.length > 0);
    return { blocks: split, sentences: split.flatMap((block) => block.sentences) };
  }
}
