import type { OutboxOwner } from '../../database/outbox/OutboxDatabase.ts';
import type { SessionStore } from '../../resources/session/SessionStore.ts';

async function digest(text: string): Promise<string> {
  const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
  return Array.from(new Uint8Array(bytes).slice(0, 16), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/**
 * The owner of the changes made now: the sign-in, told by a digest of its token (the token
 * itself is never stored beside them), and the chosen profile; null while signed out.
 */
export async function outboxOwnerOf(
  session: Pick<SessionStore, 'token' | 'profile'>,
): Promise<OutboxOwner | null> {
  const [token, profile] = await Promise.all([session.token(), session.profile()]);
  if (!token || !profile) return null;
  return { account: await digest(token), profile };
}
