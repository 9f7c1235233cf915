/*
 * Gives the test files one way to start a service, send it requests and read the answers. Tests
 * obtain an app from newService, a token from signIn, and pass both to call, which builds the URL,
 * headers and body and runs them through the app's inject without opening a port. The resulting
 * Answer can go to list, which insists on an array.
 */
import { inject } from 'vitest';
import type { ServiceApp } from '../src/app.ts';
import { buildTestService, demoCredentials } from '../src/testing/testService.ts';

export { demoCredentials };

export function newService(
  options: Parameters<typeof buildTestService>[0] = {},
): Promise<ServiceApp> {
  // The caller's options are spread last, so a test may replace the shared data directory with its
  // own.
  return buildTestService({ dataDir: inject('dataDir'), ...options });
}

export interface CallOptions {
  token?: string;
  profile?: number | string;
  /** Form fields, sent as multipart/form-data like the app does. */
  form?: Record<string, string | number>;
  json?: unknown;
  /**
   * Left out means "hu"; null sends no lang query at all.
   */
  lang?: string | null;
  headers?: Record<string, string>;
}

export interface Answer {
  status: number;
  body: { data?: unknown; message?: string };
  headers: Record<string, string | string[] | number | undefined>;
  raw: Buffer;
}

/** One request as the app sends it: lang query, bearer token, profileId and accept headers. */
export async function call(
  app: ServiceApp,
  method: 'GET' | 'POST',
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const lang = options.lang === undefined ? 'hu' : options.lang;
  const url = `/api/${path}${lang === null ? '' : `?lang=${lang}`}`;
  // Copied so that the caller's object stays unchanged; the token, profile and JSON headers set
  // below win over entries with the same key.
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) {
    headers['authorization'] = `Bearer ${options.token}`;
    headers['accept'] = '["application/json"]';
  }
  // Compared with undefined because 0 is a valid id, the main profile's.
  if (options.profile !== undefined) headers['profileId'] = String(options.profile);
  let payload: string | FormData | undefined;
  // No content-type is set for a form, since the multipart boundary is only known once the body is
  // encoded. If both form and json are given, form wins.
  if (options.form) {
    const form = new FormData();
    for (const [key, value] of Object.entries(options.form)) form.append(key, String(value));
    payload = form;
  } else if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    payload = JSON.stringify(options.json);
  }
  const response = await app.inject({
    method,
    url,
    headers,
    ...(payload === undefined ? {} : { payload }),
  });
  let body: Answer['body'];
  try {
    body = response.json();
  } catch {
    // Pictures and archives are not JSON; their status and raw bytes stay usable with an empty
    // body.
    body = {};
  }
  return { status: response.statusCode, body, headers: response.headers, raw: response.rawPayload };
}

/** Signs the demo account in and yields its token. */
export async function signIn(app: ServiceApp, device = 'TP1A.220624.014'): Promise<string> {
  const answer = await call(app, 'POST', 'guest/login', {
    lang: null,
    form: {
      ...demoCredentials,
      deviceInfo: '{}',
      deviceId: device,
      osType: 'android',
      fcmToken: '',
    },
  });
  const data = answer.body.data as { token?: string } | undefined;
  if (answer.status !== 200 || typeof data?.token !== 'string')
    throw new Error(`sign-in failed: ${answer.status}`);
  return data.token;
}

export function list(answer: Answer): Record<string, unknown>[] {
  if (!Array.isArray(answer.body.data))
    throw new Error(`no list: ${answer.status} ${JSON.stringify(answer.body)}`);
  return answer.body.data as Record<string, unknown>[];
}
