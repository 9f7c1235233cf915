import { test as base, expect } from '@playwright/test';
import { startOwnService, type OwnService } from './support/ownService.ts';

export { expect };

/** What the page's Content Security Policy refused, as the browser reported it. */
export interface PolicyWatch {
  /** Every refusal: the console's "Refused to …" lines and the page's violation events. */
  readonly violations: string[];
  /** The policy header of each page document the journey loaded. */
  readonly documentPolicies: (string | undefined)[];
}

/**
 * Every journey runs under the app's Content Security Policy and fails when the browser reports
 * a refusal or a page arrives without the policy.
 *
 * Each worker talks to a reference service of its own (in-memory data, its own port, the same
 * build and catalogue), so journeys in parallel workers never reset or lock out each other.
 */
export const test = base.extend<{ policyWatch: PolicyWatch }, { workerService: OwnService }>({
  workerService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, use) => {
      const service = await startOwnService({ env: { PAGORO_DEV: '1' } });
      await use(service);
      await service.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerService }, use) => {
    await use(workerService.url);
  },
  policyWatch: [
    async ({ page }, use) => {
      const watch: PolicyWatch = { violations: [], documentPolicies: [] };
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) watch.violations.push(message.text());
      });
      page.on('response', (response) => {
        const request = response.request();
        if (request.resourceType() === 'document' && request.frame() === page.mainFrame()) {
          watch.documentPolicies.push(response.headers()['content-security-policy']);
        }
      });
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          console.error(
            `Content Security Policy violation: ${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}:${event.columnNumber} ${(event.target as Element | null)?.outerHTML?.slice(0, 200) ?? ''} ${event.sample}`,
          );
        });
      });
      await use(watch);
      expect(watch.violations, 'refused by the Content Security Policy').toEqual([]);
      for (const policy of watch.documentPolicies) expect(policy).toContain("default-src 'self'");
    },
    { auto: true },
  ],
});
