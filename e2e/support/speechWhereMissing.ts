import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** The stand-in's record of what it was asked to read, and its end of the text being read. */
    speechStandIn?: { spoken: string[]; finish(): void };
  }
}

/** The browser's voices may arrive a moment after start; this long is waited for them. */
const VOICES_WAIT_MS = 2000;

/**
 * Read-aloud for a journey. A browser with a Hungarian voice of its own keeps its Web Speech API
 * ('own'). One without (headless Chromium on Linux has no voices at all) gets a stand-in for
 * `speechSynthesis` and `SpeechSynthesisUtterance` before the app loads ('stand-in'): it has one
 * Hungarian voice, records each text it is asked to read in `window.speechStandIn.spoken`, reads
 * nothing aloud, and keeps a text "being read" until it is cancelled or `finish()` ends it, as
 * the real one reports it (`onstart`, `onend`, `onerror` with "interrupted").
 */
export async function speechWhereMissing(page: Page): Promise<'own' | 'stand-in'> {
  await page.goto('about:blank');
  const hasHungarian = await page.evaluate(
    (wait) =>
      new Promise<boolean>((resolve) => {
        const synthesis = window.speechSynthesis as SpeechSynthesis | undefined;
        if (!synthesis) {
          resolve(false);
          return;
        }
        const look = () =>
          synthesis.getVoices().some((voice) => voice.lang.toLowerCase().startsWith('hu'));
        if (look()) {
          resolve(true);
          return;
        }
        const timer = setTimeout(() => resolve(look()), wait);
        synthesis.addEventListener('voiceschanged', () => {
          if (!look()) return;
          clearTimeout(timer);
          resolve(true);
        });
      }),
    VOICES_WAIT_MS,
  );
  if (hasHungarian) return 'own';
  await page.addInitScript(() => {
    type Listener = ((event: { error?: string }) => void) | null;
    class Utterance {
      text: string;
      lang = '';
      voice: unknown = null;
      rate = 1;
      pitch = 1;
      volume = 1;
      onstart: Listener = null;
      onend: Listener = null;
      onerror: Listener = null;
      constructor(text = '') {
        this.text = text;
      }
    }
    const spoken: string[] = [];
    let current: Utterance | null = null;
    const voice = {
      lang: 'hu-HU',
      name: 'Stand-in (magyar)',
      localService: true,
      default: true,
      voiceURI: 'stand-in-hu',
    };
    const synthesis = Object.assign(new EventTarget(), {
      pending: false,
      paused: false,
      getVoices: () => [voice],
      speak(utterance: Utterance) {
        synthesis.cancel();
        current = utterance;
        spoken.push(utterance.text);
        utterance.onstart?.({});
      },
      cancel() {
        const cut = current;
        current = null;
        cut?.onerror?.({ error: 'interrupted' });
      },
      pause() {},
      resume() {},
    });
    // Read when asked, as the real one's: whether a text is being read now.
    Object.defineProperty(synthesis, 'speaking', { get: () => current !== null });
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', {
      value: Utterance,
      configurable: true,
    });
    window.speechStandIn = {
      spoken,
      finish() {
        const done = current;
        current = null;
        done?.onend?.({});
      },
    };
  });
  return 'stand-in';
}
