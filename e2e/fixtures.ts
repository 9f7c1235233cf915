import { test as base, expect } from '@playwright/test';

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
 */
export const test = base.extend<{ policyWatch: PolicyWatch }>({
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
