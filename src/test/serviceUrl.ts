import { inject } from 'vitest';

declare module 'vitest' {
  export interface ProvidedContext {
    serviceUrl: string;
  }
}

declare module 'vitest/browser' {
  interface BrowserCommands {
    /** Adds a fault at the reference service's development tools (run in Node). */
    addServiceFault: (serviceUrl: string, fault: object) => Promise<void>;
    /** Creates a throw-away account at the reference service (run in Node). */
    createServiceAccount: (serviceUrl: string) => Promise<{ email: string; password: string }>;
    /** The change calls the reference service received from one sign-in (run in Node). */
    serviceChanges: (serviceUrl: string, token: string) => Promise<unknown>;
    /** Waits for and takes a lock common to every test file (run in Node). */
    acquireTestLock: (name: string) => Promise<void>;
    /** Lets that lock go. */
    releaseTestLock: (name: string) => Promise<void>;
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
