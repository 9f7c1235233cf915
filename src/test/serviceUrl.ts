import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string;
  }
}

/** The reference service's origin ("http://127.0.0.1:port"), started by the browser project's global setup. */
export function serviceUrl(): string {
  const url = inject('serviceUrl');
  if (!url) {
    throw new Error(
      'No reference service: the browser project needs globalSetup src/test/serviceGlobalSetup.mjs.',
    );
  }
  return url;
}
