/**
 * Base of the error kinds. A kind's text form is its code; kinds are told apart by their
 * exact class, and none derives from another. The name is written out rather than taken
 * from the class, which a production build may rename.
 */
export abstract class ApiException extends Error {
  readonly code: string;

  protected constructor(code: string, name: string) {
    super(code);
    this.code = code;
    this.name = name;
  }

  override toString(): string {
    return this.code;
  }
}

/** Whether `error` is one of the program's error kinds. */
export function isApiException(error: unknown): error is ApiException {
  return error instanceof ApiException;
}
