import { ApiException } from '../ApiException.ts';

/** The account already has as many profiles as it may. */
export class ReachedTheMaximumAmountException extends ApiException {
  constructor() {
    super('reached_the_maximum_amount', 'ReachedTheMaximumAmountException');
  }
}
