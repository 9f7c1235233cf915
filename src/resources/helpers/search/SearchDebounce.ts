import { logger } from '../../logger/logger.ts';

/** How long typing must pause before a search starts. */
export const SEARCH_DELAY_MS = 800;

export interface SearchDebounceHandlers {
  /** Runs the search for the field's text at the moment the delay ends. */
  search: (text: string) => void;
  /** The text became too short to search: the screen shows its start state again. */
  cleared: () => void;
}

/**
 * The typing rule of the search fields: text longer than 2 characters (re)starts the delay; a
 * shorter text clears the results at once but leaves a delay already running, which then
 * searches for whatever the field holds when it ends.
 */
export class SearchDebounce {
  private text = '';
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly handlers: SearchDebounceHandlers) {}

  /** One change of the field's text. */
  typed(text: string): void {
    logger.info(text);
    this.text = text;
    if (text.length > 2) {
      this.cancel();
      this.timer = setTimeout(() => {
        this.timer = null;
        this.handlers.search(this.text);
      }, SEARCH_DELAY_MS);
    } else {
      this.handlers.cleared();
    }
  }

  /** Drops the pending search, if any (the screen went away). */
  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
