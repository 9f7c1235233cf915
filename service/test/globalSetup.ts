import type { TestProject } from 'vitest/node';
import { seedTestCatalogue } from '../src/testing/testService.ts';

/** Generates the small test catalogue once for every test file. */
export default async function setup(project: TestProject) {
  project.provide('dataDir', await seedTestCatalogue());
}

declare module 'vitest' {
  export interface ProvidedContext {
    dataDir: string;
  }
}
