import type { SpokenEnd, Speech } from './Speech.ts';

/**
 * Speech for tests: records what it is asked to read and reads nothing until the test says so
 * (`finish()` ends the text being read). `languages` are those it has a voice for.
 */
export class FakeSpeech implements Speech {
  readonly spoken: { text: string; language: string }[] = [];
  languages: string[];
  #current: ((end: SpokenEnd) => void) | null = null;

  constructor(languages: readonly string[] = ['hu', 'de']) {
    this.languages = [...languages];
  }

  hasVoice(language: string): Promise<boolean> {
    return Promise.resolve(this.languages.includes(language));
  }

  speak(text: string, language: string): Promise<SpokenEnd> {
    if (!this.languages.includes(language))
      return Promise.reject(new Error(`No voice for the language "${language}".`));
    this.#end('stopped');
    this.spoken.push({ text, language });
    return new Promise((resolve) => (this.#current = resolve));
  }

  stop(): Promise<void> {
    this.#end('stopped');
    return Promise.resolve();
  }

  /** Whether a text is being read now. */
  get speaking(): boolean {
    return this.#current !== null;
  }

  /** The text being read comes to its end. */
  finish(): void {
    this.#end('done');
  }

  #end(end: SpokenEnd): void {
    const current = this.#current;
    this.#current = null;
    current?.(end);
  }
}
