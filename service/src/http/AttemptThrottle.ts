import { FailureCounter } from './FailureCounter.ts';

export interface AttemptLimits {
  perAddress: number;
  perAccount: number;
  windowSeconds: number;
}

/**
 * Attempts per calling address and per account (the e-mail, ignoring case) in fixed windows:
 * failed sign-ins, or password reset requests. Past either limit the caller waits out the window.
 */
export class AttemptThrottle {
  private readonly byAddress: FailureCounter;
  private readonly byAccount: FailureCounter;

  constructor(limits: AttemptLimits, now?: () => number) {
    const windowMs = limits.windowSeconds * 1000;
    this.byAddress = new FailureCounter(limits.perAddress, windowMs, now);
    this.byAccount = new FailureCounter(limits.perAccount, windowMs, now);
  }

  /** Seconds until this address may try this account again; 0 when it may now. */
  blockedFor(address: string, email: string): number {
    return Math.max(
      this.byAddress.blockedFor(address),
      this.byAccount.blockedFor(accountKey(email)),
    );
  }

  counted(address: string, email: string): void {
    this.byAddress.fail(address);
    this.byAccount.fail(accountKey(email));
  }

  /** Forgets every count (the development reset). */
  clear(): void {
    this.byAddress.clear();
    this.byAccount.clear();
  }
}

function accountKey(email: string): string {
  return email.trim().toLowerCase();
}
