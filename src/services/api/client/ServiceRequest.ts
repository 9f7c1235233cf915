/** The verbs the service speaks. */
export type HttpMethod = 'GET' | 'POST';

/** One text field of a form body, already in its wire form. */
export interface FormField {
  readonly name: string;
  readonly value: string;
}

/**
 * The body of a request: none (methods without arguments), form fields in their written order,
 * a JSON object before encoding, or a text ready to send (what the converter makes of a JSON object).
 */
export type RequestBody =
  | { readonly kind: 'none' }
  | { readonly kind: 'form'; readonly fields: readonly FormField[] }
  | { readonly kind: 'json'; readonly value: Readonly<Record<string, unknown>> }
  | { readonly kind: 'text'; readonly text: string };

/** A request as the stages see it; every stage returns a new one. */
export interface ServiceRequest {
  readonly method: HttpMethod;
  /** Relative to the base address, without a leading slash. */
  readonly path: string;
  /** Set by the first stage. */
  readonly baseUrl: string | null;
  /** The full address once a stage has rewritten it (the language query); null until then. */
  readonly url: string | null;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: RequestBody;
  /** The reply carries the access token (the sign-in answer): its body is never logged as is. */
  readonly secretReply: boolean;
}

/** The address the request goes to as built so far. */
export function fullUrl(request: ServiceRequest): string {
  return request.url ?? `${request.baseUrl ?? ''}/${request.path}`;
}

/** A copy of the request with `name` set to `value`, replacing any earlier value whatever its case. */
export function withHeader(request: ServiceRequest, name: string, value: string): ServiceRequest {
  return { ...request, headers: { ...withoutHeader(request.headers, name), [name]: value } };
}

/** The headers without `name`, compared without regard to case. */
export function withoutHeader(
  headers: Readonly<Record<string, string>>,
  name: string,
): Record<string, string> {
  const lower = name.toLowerCase();
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== lower));
}

/** The value of header `name`, compared without regard to case. */
export function headerValue(
  headers: Readonly<Record<string, string>>,
  name: string,
): string | undefined {
  const lower = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === lower)?.[1];
}
