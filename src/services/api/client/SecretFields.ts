import type { FormField, RequestBody } from './ServiceRequest.ts';

/** Marks the stand-in for a value that is never logged. */
export const HIDDEN = '[redacted]';

/** Form fields whose values are passwords or tokens: never written to the log. */
const SECRET_FIELDS = new Set(['password', 'currentpassword', 'newpassword', 'token', 'fcmtoken']);

export function isSecretField(name: string): boolean {
  return SECRET_FIELDS.has(name.toLowerCase());
}

/** The log form of form fields: "name: value" pairs with secret values hidden. */
export function describeFields(fields: readonly FormField[]): string {
  return `{${fields.map((f) => `${f.name}: ${isSecretField(f.name) ? HIDDEN : f.value}`).join(', ')}}`;
}

/** The log form of a request body, with secret form values hidden. */
export function describeBody(body: RequestBody): string {
  switch (body.kind) {
    case 'none':
      return 'null';
    case 'form':
      return describeFields(body.fields);
    case 'json':
      return JSON.stringify(body.value);
    case 'text':
      return body.text;
  }
}
