import { ApiException } from '../ApiException.ts';

/** The service knows no such issue. */
export class MagazineNotFoundException extends ApiException {
  constructor() {
    super('magazine_not_found', 'MagazineNotFoundException');
  }
}
