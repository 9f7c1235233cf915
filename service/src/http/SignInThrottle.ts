import type { Settings } from '../config/Settings.ts';
import { FailureCounter } from './FailureCounter.ts';

/** Failed sign-ins per calling address and per account (the e-mail, ignoring case). */
export class SignInThrottle {
  private readonly byAddress: FailureCounter;
  private readonly byAccount: FailureCounter;

  constructor(settings: Settings, now?: () => number) {
    const windowMs = settings.signInWindowSeconds * 1000;
    this.byAddress = new FailureCounter(settings.signInFailuresPerAddress, windowMs, now);
    this.byAccount = new FailureCounter(settings.signInFailuresPerAccount, windowMs, now);
  }

  /** Seconds until this address may try this account again; 0 when it may now. */
  blockedFor(address: string, email: string): number {
    return Math.max(
      this.byAddress.blockedFor(address),
      this.byAccount.blockedFor(accountKey(email)),
    );
  }

  failed(address: string, email: string): void {
    this.byAddress.fail(address);
    this.byAccount.fail(accountKey(email));
  }
}

function accountKey(email: string): string {
  return email.trim().toLowerCase();
}
