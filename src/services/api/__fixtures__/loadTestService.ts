/** What the app's node tests use of the reference service's test support. */
export interface TestServiceModule {
  startTestService(): Promise<{ url: string; close: () => Promise<void> }>;
  demoCredentials: { email: string; password: string };
}

// Loaded at run time: the service is its own workspace with its own compiler settings.
const serviceModule = new URL('../../../../service/src/testing/testService.ts', import.meta.url)
  .href;

export async function loadTestService(): Promise<TestServiceModule> {
  return (await import(/* @vite-ignore */ serviceModule)) as TestServiceModule;
}
