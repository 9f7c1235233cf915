/** Every error code the service answers with, and its HTTP status. */
export const errorStatus = {
  wrong_credentials: 401,
  user_not_found: 404,
  wrong_current_password: 400,
  user_unauthenticated: 401,
  already_existing_name: 409,
  invalid_profile_name: 400,
  reached_the_maximum_amount: 409,
  magazine_not_found: 404,
  category_not_found: 404,
  opens_not_found: 404,
  profile_not_found: 404,
  main_profile_not_removable: 400,
  invalid_request: 400,
  invalid_json: 400,
  missing_lang: 400,
  payload_too_large: 413,
  unsupported_media_type: 415,
  headers_too_large: 431,
  request_timeout: 408,
  too_many_attempts: 429,
  not_found: 404,
  range_not_satisfiable: 416,
  internal_error: 500,
} as const;

export type ErrorCode = keyof typeof errorStatus;

/** A failure answered as {"message": code} (and "data" when given) with the code's status. */
export class ApiError extends Error {
  readonly code: ErrorCode;
  readonly status: number;
  readonly data: Record<string, unknown> | undefined;

  constructor(code: ErrorCode, data?: Record<string, unknown>) {
    super(code);
    this.code = code;
    this.status = errorStatus[code];
    this.data = data;
  }
}
