/** What the application does once the service no longer accepts a token. */
export type SessionExpiredHandler = (token: string) => Promise<void>;

function bearerToken(headers: Readonly<Record<string, string>>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  const match = /^Bearer (.+)$/.exec(entry?.[1] ?? '');
  return match?.[1];
}

/**
 * Where the request pipeline reports that a signed-in call was answered "user_unauthenticated"
 * (the token was revoked or its account deleted). One per session store, so one per run; the
 * application root installs the one handler: it forgets the sign-in and returns to the sign-in
 * screen. Every call in flight with that token fails the same way; only the first report of a
 * token reaches the handler.
 */
export class SessionExpiry {
  private handler: SessionExpiredHandler | undefined;
  private readonly reported = new Set<string>();

  /** Installs the handler; the function returned removes it again. */
  setHandler(handler: SessionExpiredHandler): () => void {
    this.handler = handler;
    return () => {
      if (this.handler === handler) this.handler = undefined;
    };
  }

  /** The request's headers as sent; a request without a token is no signed-in call. */
  report(headers: Readonly<Record<string, string>>): Promise<void> {
    const token = bearerToken(headers);
    if (token === undefined || this.reported.has(token)) return Promise.resolve();
    this.reported.add(token);
    return this.handler?.(token) ?? Promise.resolve();
  }
}
