import type { ActivateUpdate, AppUpdates } from './AppUpdates.ts';

/** Test double: `announce()` plays a new version becoming ready; `activations` counts the switches. */
export class FakeAppUpdates implements AppUpdates {
  activations = 0;
  private readonly listeners = new Set<(activate: ActivateUpdate) => void>();

  watch(onWaiting: (activate: ActivateUpdate) => void): () => void {
    this.listeners.add(onWaiting);
    return () => {
      this.listeners.delete(onWaiting);
    };
  }

  announce(): void {
    for (const listener of [...this.listeners]) listener(() => (this.activations += 1));
  }
}
