import type { KeepAwake } from './KeepAwake.ts';

/** Remembers whether the screen is asked to stay on. */
export class FakeKeepAwake implements KeepAwake {
  awake = false;

  keepAwake(): Promise<void> {
    this.awake = true;
    return Promise.resolve();
  }

  allowSleep(): Promise<void> {
    this.awake = false;
    return Promise.resolve();
  }
}
