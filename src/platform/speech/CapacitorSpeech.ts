import { TextToSpeech } from '@capacitor-community/text-to-speech';
import type { SpokenEnd, Speech } from './Speech.ts';

/**
 * Read-aloud with the device's own text-to-speech engine (Android's TextToSpeech, iOS's
 * AVSpeechSynthesizer) through the community plugin. The plugin has no pause: a stopped text is
 * read again from its start, which is why the app speaks one sentence at a time.
 */
export class CapacitorSpeech implements Speech {
  #stopping = false;

  async hasVoice(language: string): Promise<boolean> {
    try {
      const { supported } = await TextToSpeech.isLanguageSupported({ lang: language });
      return supported;
    } catch {
      return false;
    }
  }

  async speak(text: string, language: string): Promise<SpokenEnd> {
    await this.stop();
    this.#stopping = false;
    try {
      await TextToSpeech.speak({ text, lang: language, rate: 1, pitch: 1, volume: 1 });
      return this.#stopping ? 'stopped' : 'done';
    } catch (error) {
      if (this.#stopping) return 'stopped';
      throw error;
    }
  }

  async stop(): Promise<void> {
    this.#stopping = true;
    await TextToSpeech.stop();
  }
}
