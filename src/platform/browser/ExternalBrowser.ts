/** Opens addresses in the device's browser. Only http: and https: addresses are ever opened. */
export interface ExternalBrowser {
  /** Resolves true when the address was opened, false when it was refused. */
  open(url: string): Promise<boolean>;
}
