import type { Speech } from '../../../../platform/speech/Speech.ts';

/** What read-aloud needs from the reader it reads in. */
export interface ReadAloudHost {
  /** The sentences of a page's text (pages count from 1); null past the last page. */
  sentencesOf(pageNumber: number): Promise<readonly string[] | null>;
  /** Turns the reader's page underneath, so that closing the text returns to it. */
  turnTo(pageNumber: number): void;
}

export type ReadAloudState = 'idle' | 'playing' | 'paused' | 'no-voice';

/**
 * Reads a page's text aloud one sentence at a time, on to the next pages, with pause and a
 * sentence back or forward. One sentence at a time keeps the highlighted sentence and the
 * voice together on every platform, and lets a pause resume where it stopped.
 */
export class ReadAloud {
  state: ReadAloudState = 'idle';
  pageNumber: number;
  /** The sentence being read (or to be read on play) of the page's sentences. */
  index = 0;
  sentences: readonly string[] = [];
  readonly #speech: Speech;
  readonly #host: ReadAloudHost;
  readonly #language: string;
  readonly #listeners = new Set<() => void>();
  /** Each start of reading has its own number; a loop that is no longer the latest ends. */
  #run = 0;

  constructor(speech: Speech, host: ReadAloudHost, language: string, pageNumber: number) {
    this.#speech = speech;
    this.#host = host;
    this.#language = language;
    this.pageNumber = pageNumber;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Shows the text of another page; reading, if any, stops. */
  async showPage(pageNumber: number, sentences: readonly string[]): Promise<void> {
    if (this.state === 'playing' || this.state === 'paused') await this.stop();
    this.pageNumber = pageNumber;
    this.sentences = sentences;
    this.index = 0;
    this.#notify();
  }

  async play(): Promise<void> {
    if (this.state === 'playing') return;
    if (!(await this.#speech.hasVoice(this.#language))) {
      this.state = 'no-voice';
      this.#notify();
      return;
    }
    this.state = 'playing';
    this.#notify();
    void this.#read(++this.#run);
  }

  async pause(): Promise<void> {
    if (this.state !== 'playing') return;
    this.#run += 1;
    this.state = 'paused';
    this.#notify();
    await this.#speech.stop();
  }

  /** Ends reading (leaving the text or the reader). */
  async stop(): Promise<void> {
    this.#run += 1;
    const was = this.state;
    this.state = 'idle';
    if (was !== 'idle') this.#notify();
    await this.#speech.stop();
  }

  next(): Promise<void> {
    return this.#skipTo(Math.min(this.index + 1, Math.max(this.sentences.length - 1, 0)));
  }

  previous(): Promise<void> {
    return this.#skipTo(Math.max(this.index - 1, 0));
  }

  async #skipTo(index: number): Promise<void> {
    this.index = index;
    this.#notify();
    if (this.state !== 'playing') return;
    const run = ++this.#run;
    await this.#speech.stop();
    void this.#read(run);
  }

  async #read(run: number): Promise<void> {
    try {
      while (run === this.#run) {
        const sentence = this.sentences[this.index];
        if (sentence === undefined) {
          if (!(await this.#nextPage(run))) return;
          continue;
        }
        const end = await this.#speech.speak(sentence, this.#language);
        if (run !== this.#run || end === 'stopped') return;
        this.index += 1;
        this.#notify();
      }
    } catch {
      if (run !== this.#run) return;
      this.state = 'no-voice';
      this.#notify();
    }
  }

  /** Goes on to the next page with text; false at the end. */
  async #nextPage(run: number): Promise<boolean> {
    for (let page = this.pageNumber + 1; ; page += 1) {
      const sentences = await this.#host.sentencesOf(page);
      if (run !== this.#run) return false;
      if (sentences === null) {
        this.state = 'idle';
        this.index = Math.max(this.sentences.length - 1, 0);
        this.#notify();
        return false;
      }
      if (sentences.length === 0) continue;
      this.pageNumber = page;
      this.sentences = sentences;
      this.index = 0;
      this.#host.turnTo(page);
      this.#notify();
      return true;
    }
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
