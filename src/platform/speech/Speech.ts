/** How one spoken text ended: read to its end, or cut short by `stop`. */
export type SpokenEnd = 'done' | 'stopped';

/** Reads texts aloud with the device's voices. */
export interface Speech {
  /** Whether the device has a voice for the language (`hu`, `de`, …). */
  hasVoice(language: string): Promise<boolean>;
  /**
   * Reads `text` aloud in the language's voice; settles when it has been read whole or was
   * stopped. A second call while one is speaking stops the first.
   */
  speak(text: string, language: string): Promise<SpokenEnd>;
  /** Stops what is being read; nothing happens when nothing is. */
  stop(): Promise<void>;
}
