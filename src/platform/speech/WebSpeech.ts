/*
 * Reads text aloud through the browser's speech synthesis, giving each text one promise for its
 * end, stop or failure. Speaking looks up a voice, stops the previous text, then hands over the
 * new one. A single field holds the settle function of the text being read, which lets a stop
 * resolve that promise directly.
 */
import type { SpokenEnd, Speech } from './Speech.ts';

/** The browser's voices may arrive a moment after start; this long is waited for them. */
const VOICES_WAIT_MS = 1500;

/**
 * Only the primary subtag of the voice counts: `pt_BR` becomes `pt-br`, then `pt`. `language` is
 * merely lowercased, so passing `pt-BR` matches nothing.
 */
const speaks = (voice: SpeechSynthesisVoice, language: string) =>
  voice.lang.toLowerCase().replace('_', '-').split('-')[0] === language.toLowerCase();

/** Read-aloud through the Web Speech API's `speechSynthesis`. */
export class WebSpeech implements Speech {
  readonly #synthesis: SpeechSynthesis | undefined;
  #current: ((end: SpokenEnd) => void) | null = null;

  constructor(synthesis: SpeechSynthesis | undefined = globalThis.speechSynthesis) {
    this.#synthesis = synthesis;
  }

  async hasVoice(language: string): Promise<boolean> {
    return (await this.#voice(language)) !== undefined;
  }

  async speak(text: string, language: string): Promise<SpokenEnd> {
    const synthesis = this.#synthesis;
    if (!synthesis) throw new Error('This browser cannot read aloud.');
    const voice = await this.#voice(language);
    if (!voice) throw new Error(`No voice for the language "${language}".`);
    // Stopping only after the voice lookup means a missing voice rejects without cutting off the
    // text being read.
    await this.stop();
    return new Promise<SpokenEnd>((resolve, reject) => {
      const utterance = new SpeechSynthesisUtterance(text);
      utterance.voice = voice;
      utterance.lang = voice.lang;
      const settle = (end: SpokenEnd) => {
        // A late event from an earlier text must not clear the field once a newer text owns it.
        if (this.#current === settle) this.#current = null;
        resolve(end);
      };
      this.#current = settle;
      utterance.onend = () => settle('done');
      utterance.onerror = (event) => {
        if (event.error === 'interrupted' || event.error === 'canceled') settle('stopped');
        else {
          if (this.#current === settle) this.#current = null;
          reject(new Error(`Reading aloud failed: ${event.error}`));
        }
      };
      synthesis.speak(utterance);
    });
  }

  stop(): Promise<void> {
    const current = this.#current;
    this.#current = null;
    this.#synthesis?.cancel();
    // Resolves without waiting for the browser's event; a later `settle` from that event has no
    // effect, as a promise settles once.
    current?.('stopped');
    return Promise.resolve();
  }

  async #voice(language: string): Promise<SpeechSynthesisVoice | undefined> {
    const synthesis = this.#synthesis;
    if (!synthesis) return undefined;
    let voices = synthesis.getVoices();
    if (voices.length === 0) {
      // The event or the timeout, whichever comes first, ends the wait; the list may still be
      // empty then, which yields no voice.
      voices = await new Promise<SpeechSynthesisVoice[]>((resolve) => {
        const done = () => {
          clearTimeout(timer);
          synthesis.removeEventListener('voiceschanged', done);
          resolve(synthesis.getVoices());
        };
        const timer = setTimeout(done, VOICES_WAIT_MS);
        synthesis.addEventListener('voiceschanged', done);
      });
    }
    const own = voices.filter((voice) => speaks(voice, language));
    return own.find((voice) => voice.localService) ?? own[0];
  }
}
