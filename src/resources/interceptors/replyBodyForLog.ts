import type { ServiceReply } from '../../services/api/client/ServiceReply.ts';
import { HIDDEN } from '../../services/api/client/SecretFields.ts';
import { redactValue } from '../logger/redact.ts';

/**
 * The reply body as the log may show it. A reply that carries the access token (the sign-in
 * answer) shows only its shape with every secret member hidden, never the text itself.
 */
export function replyBodyForLog(reply: ServiceReply): string {
  if (!reply.request.secretReply) return reply.rawText;
  try {
    const parsed = JSON.parse(reply.rawText) as unknown;
    return parsed !== null && typeof parsed === 'object'
      ? JSON.stringify(redactValue(parsed))
      : HIDDEN;
  } catch {
    return HIDDEN;
  }
}
