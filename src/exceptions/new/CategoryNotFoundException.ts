import { ApiException } from '../ApiException.ts';

/** The service knows no such category. */
export class CategoryNotFoundException extends ApiException {
  constructor() {
    super('category_not_found', 'CategoryNotFoundException');
  }
}
