/** A failure as an `Error`: error kinds and other errors pass unchanged, anything else is wrapped. */
export function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}
