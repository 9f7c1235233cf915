import { ApiException } from '../ApiException.ts';

/**
 * An error reply that names no known code, or none at all. It has no service code: its
 * code and text form are its class name.
 */
export class UnkownErrorException extends ApiException {
  constructor() {
    super('UnkownErrorException', 'UnkownErrorException');
  }
}
