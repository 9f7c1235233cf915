import type { Preferences } from './Preferences.ts';

/** An in-memory preference store. `failReads`/`failWrites` make the store misbehave. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, string>();
  /** Keys whose reads throw inside the store; the store reports them as absent. */
  readonly unreadable = new Set<string>();
  failWrites = false;
  /** Every key read with `get`, in order (to check that a value was not read). */
  readonly reads: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  has(key: string): Promise<boolean> {
    return Promise.resolve(this.values.has(key) && !this.unreadable.has(key));
  }

  get(key: string): Promise<string | null> {
    this.reads.push(key);
    if (this.unreadable.has(key)) return Promise.resolve(null);
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error(`Write of "${key}" failed.`));
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWrites) return Promise.reject(new Error(`Removal of "${key}" failed.`));
    this.values.delete(key);
    return Promise.resolve();
  }
}
