import type { ServiceRequest } from './ServiceRequest.ts';

/** A reply as the reply stages see it. */
export interface ServiceReply {
  readonly request: ServiceRequest;
  readonly status: number;
  /** The address that answered, after redirects. */
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as text, decoded by its content type. */
  readonly rawText: string;
  /** The decoded body of a 2xx reply (parsed JSON, or the text itself); null otherwise. */
  readonly body: unknown;
  /** The raw text of a reply outside 200 to 299, which is not decoded; null otherwise. */
  readonly errorBody: string | null;
}
