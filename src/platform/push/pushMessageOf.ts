/*
 * Narrows untyped input step by step: only an object is accepted, then its two known parts are
 * copied field by field, so unknown keys do not pass through.
 */
import type { PushMessage } from './Push.ts';

/**
 * Arrays are excluded by hand because `typeof` calls them objects too.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textsOf(value: Record<string, unknown>): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const [key, item] of Object.entries(value)) {
    // Null entries are left out: { page: 3, x: null } gives { page: "3" }.
    if (item !== null && item !== undefined)
      texts[key] = typeof item === 'string' ? item : JSON.stringify(item);
  }
  return texts;
}

/**
 * Reads a push message from outside input ({"notification": {title, body}} and/or
 * {"data": {…}}); anything else yields null.
 */
export function pushMessageOf(input: unknown): PushMessage | null {
  if (!isRecord(input)) return null;
  const message: PushMessage = {};
  const notification = input['notification'];
  if (isRecord(notification)) {
    const { title, body } = notification;
    // A field that is not a string is omitted. With neither text the notification is an empty
    // object, which still counts as present in the final check.
    message.notification = {
      ...(typeof title === 'string' ? { title } : {}),
      ...(typeof body === 'string' ? { body } : {}),
    };
  }
  const data = input['data'];
  if (isRecord(data)) message.data = textsOf(data);
  return message.notification || message.data ? message : null;
}
