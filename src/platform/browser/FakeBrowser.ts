import type { ExternalBrowser } from './ExternalBrowser.ts';
import { isOpenableUrl } from './isOpenableUrl.ts';

/** Records what would be opened; refuses what the real openers refuse. */
export class FakeBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  readonly refused: string[] = [];

  open(url: string): Promise<boolean> {
    if (!isOpenableUrl(url)) {
      this.refused.push(url);
      return Promise.resolve(false);
    }
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
