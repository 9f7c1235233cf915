/** The network client: the platform's fetch (streams, redirects followed, certificates verified). */
export interface Http {
  fetch(input: string | URL | Request, init?: RequestInit): Promise<Response>;
}
