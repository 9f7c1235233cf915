/** Keeps the screen on while the user reads. */
export interface KeepAwake {
  /** Asks the screen to stay on until `allowSleep`; where the platform refuses, nothing changes. */
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}
