/** Anything that recorded the requests the app sent (the fake platform's network client). */
interface RecordedRequests {
  http: { requests: readonly Request[] };
}

/** The form fields of every POST the app sent to the service's `path`, in order. */
export async function formsSentTo(
  platform: RecordedRequests,
  path: string,
): Promise<Record<string, string>[]> {
  const requests = platform.http.requests.filter(
    (request) => new URL(request.url).pathname === `/api/${path}` && request.method === 'POST',
  );
  return Promise.all(
    requests.map(async (request) =>
      Object.fromEntries(
        [...(await request.clone().formData()).entries()].map(([key, value]) => [
          key,
          typeof value === 'string' ? value : value.name,
        ]),
      ),
    ),
  );
}
